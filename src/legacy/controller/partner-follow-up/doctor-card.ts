import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { sanitizeTermMarkup } from '../../../shared/helpers/markup';
import { webAddressOf } from '../../../shared/helpers/web-address';
import { asRecord, isRecord, textOf } from '../../../shared/values';
import { text } from '../partner-care/partner-screen';
import { bioCharLimit, foldBio, layoutMeasure, type MeasureBio } from './bio-fold';

/** The assigned doctor's card of both tracking screens. */

export function doctorName(doctor: Record<string, unknown>): string {
  const prefix = textOf(doctor['namePrefix']);
  return prefix ? `${prefix} ${textOf(doctor['name'])}` : textOf(doctor['name']);
}

export function doctorSpecialty(doctor: Record<string, unknown>): string {
  const list = doctor['specialties'];
  const first = Array.isArray(list) ? list.find(isRecord) : undefined;
  return first ? textOf(first['name']) : '';
}

export interface DoctorCardParts {
  titles: HTMLElement;
  bio: HTMLElement;
  photo: HTMLImageElement;
  /** The biography as sanitised markup (home visit) or as text (video). */
  bioAsMarkup: boolean;
  measure: MeasureBio;
}

/** Name and specialty in place of the waiting lines, the folded biography and the photo. */
export function showDoctor(page: LegacyWindow, doctorValue: unknown, parts: DoctorCardParts): void {
  const doctor = asRecord(doctorValue);
  const templates = page.Veralta.templates as unknown as Record<string, string> & { render(t: string, v: unknown): string };
  parts.titles.innerHTML = templates.render(templates['pediatricSearchDoctorInformation'], { specialty: doctorSpecialty(doctor), name: doctorName(doctor) });
  parts.bio.replaceChildren();
  const bio = textOf(doctor['bio']);
  if (bio) {
    const markup = parts.bioAsMarkup ? sanitizeTermMarkup(bio) : '';
    let plain = bio;
    if (parts.bioAsMarkup) {
      const holder = page.document.createElement('div');
      holder.innerHTML = markup;
      plain = holder.textContent ?? '';
    }
    const limit = bioCharLimit(parts.bio, plain, parts.measure);
    const show = (box: HTMLElement) => {
      if (parts.bioAsMarkup) box.innerHTML = markup;
      else box.textContent = plain;
    };
    foldBio(parts.bio, plain, limit, show, { more: text(page, 'pediatricSearchDoctor.readMore'), less: text(page, 'pediatricSearchDoctor.readLess') });
  }
  // Only a web address becomes the picture.
  const photo = webAddressOf(doctor['profilePhotoUrl']);
  if (photo) parts.photo.src = photo;
}

/** The box stays square: its height follows its width. */
export function squareBox(box: HTMLElement | null): void {
  if (box) box.style.height = `${box.getBoundingClientRect().width || box.offsetWidth}px`;
}

/** What both tracking screens let a test replace: the bio's line measure and the clock. */
export interface TrackingDeps {
  measure: MeasureBio;
  now: () => Date;
}

export const trackingDeps = (deps: Partial<TrackingDeps>): TrackingDeps => ({ measure: layoutMeasure, now: () => new Date(), ...deps });
