/*
 * Checks the glyph records and their registration from both ends. The first suite compares
 * imported records with the package's own index, so an alias that points at the wrong glyph file
 * fails by name. The second passes two records through registerQelIcons and reads them back from
 * the window-wide table that the icon element uses.
 */
import * as iconIndex from 'ionicons/icons';
import { arrowBack } from './glyphs/arrow-back';
import { close } from './glyphs/close';
import { createOutline } from './glyphs/create-outline';
import { iosArrowDown } from './glyphs/ios-arrow-down';
import { iosArrowForwardOutline } from './glyphs/ios-arrow-forward-outline';
import { iosArrowUp } from './glyphs/ios-arrow-up';
import { iosWarningOutline } from './glyphs/ios-warning-outline';
import { locate } from './glyphs/locate';
import { locationOutline } from './glyphs/location-outline';
import { mdMail } from './glyphs/md-mail';
import { phonePortrait } from './glyphs/phone-portrait';
import { qelCalendarError } from './glyphs/qel-calendar-error';
import { qelLink } from './glyphs/qel-link';
import { type QelGlyph, registerQelIcons } from './qel-icons';

/** The icon element's own table of registered names. */
const iconMap = () => (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

// The aliases read the package's glyph files through the build's text loader; each must be the
// data address of the glyph the old name stands for, as the package's index holds it.
describe('the alias glyphs', () => {
  // Columns are the name the templates use, the record under test and the index's data address.
  // The first and third can differ: 'ios-arrow-down' has to equal chevronDown.
  it.each<[string, QelGlyph, string]>([
    ['arrow-back', arrowBack, iconIndex.arrowBack],
    ['close', close, iconIndex.close],
    ['phone-portrait', phonePortrait, iconIndex.phonePortrait],
    ['ios-arrow-forward-outline', iosArrowForwardOutline, iconIndex.chevronForwardOutline],
    ['ios-arrow-down', iosArrowDown, iconIndex.chevronDown],
    ['ios-arrow-up', iosArrowUp, iconIndex.chevronUp],
    ['md-mail', mdMail, iconIndex.mail],
    ['ios-warning-outline', iosWarningOutline, iconIndex.warningOutline],
    ['locate', locate, iconIndex.locate],
    ['location-outline', locationOutline, iconIndex.locationOutline],
    ['create-outline', createOutline, iconIndex.createOutline],
  ])('%s is the package\'s glyph', (name, entry, indexed) => {
    // Comparing the whole record checks the key as well as the data, so a right glyph under a
    // misspelt name or with a second key fails.
    expect(entry).toEqual({ [name]: indexed });
  });
});

describe('registerQelIcons', () => {
  it('hands the icon element the given glyphs under their names, once each', () => {
    // The spy keeps the console quiet and records warnings raised while registering; the test
    // expects none.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerQelIcons(qelLink, qelCalendarError);
    // qelLink is already in the registered set after the call above, so this call skips it before
    // reaching addIcons.
    registerQelIcons(qelLink);
    expect(iconMap().get('qel-link')).toBe(qelLink['qel-link']);
    expect(iconMap().get('qel-calendar-error')).toBe(qelCalendarError['qel-calendar-error']);
    expect(iconMap().get('qel-calendar-error')).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
