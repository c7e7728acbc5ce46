import type { WritableSignal } from '@angular/core';
import type { PsychologistCardData } from '../../../components/telepsychology/psychologist-card/psychologist-card.model';
import type { PsychologistSearchResult } from '../../../providers/telepsychology/telepsychology.model';

/** One psychologist of a paged search, as the lists hold it. */
export interface PsychologistListItem {
  crp: string;
  id: string | number;
  name: string;
  photo?: string;
  specialties?: string[];
  favorite: boolean;
}

/** `offset` is the page to ask for next, counted from 1. */
export interface PaginationMetaData {
  offset: number;
  pageSize: number;
  total: number;
}

export const FIRST_PAGE: Readonly<PaginationMetaData> = { offset: 1, pageSize: 10, total: 0 };

export function listItemsOf(result: PsychologistSearchResult | null | undefined): PsychologistListItem[] {
  return (result?.items ?? []).map((item) => ({
    crp: item.psychologist.crp,
    id: item.psychologist.id,
    name: item.psychologist.nome,
    photo: item.photo,
    specialties: item.psychologist.temas,
    favorite: false,
  }));
}

/** The answer's page becomes the current one; some answers count pages from 0, read as 1. */
export function paginationOf(result: PsychologistSearchResult, previous: PaginationMetaData): PaginationMetaData {
  const pageData = result?.pageData;
  return {
    offset: Number(pageData?.currentPage) || 1,
    pageSize: Number(pageData?.pageSize) || previous.pageSize,
    total: Number(pageData?.totalItems) || 0,
  };
}

export function reachedEndPage(result: PsychologistSearchResult): boolean {
  return result?.pageData?.currentPage === result?.pageData?.endPage;
}

/** What one answer makes of the list: its items after the list's (append) or in its place. */
export function pageOutcome(result: PsychologistSearchResult, previous: PaginationMetaData, list: readonly PsychologistListItem[] | undefined, append: boolean) {
  const items = listItemsOf(result);
  return { pagination: paginationOf(result, previous), lastPage: reachedEndPage(result), list: append ? [...(list ?? []), ...items] : items };
}

/** A further page: a failed one puts the page number back, so the next scroll asks it again. */
export async function loadNextPage(holder: { readonly paginationMetaData: WritableSignal<PaginationMetaData> }, load: () => Promise<boolean>): Promise<void> {
  const before = holder.paginationMetaData().offset;
  holder.paginationMetaData.set({ ...holder.paginationMetaData(), offset: before + 1 });
  if (!(await load())) holder.paginationMetaData.set({ ...holder.paginationMetaData(), offset: before });
}

/** The card of one result; built anew on every refresh, so its heart follows the item. */
export function cardDataOf(item: PsychologistListItem, crpLabel: string, label: string, btnFavorite: boolean): PsychologistCardData {
  return {
    profile: { name: item.name, subName: `${crpLabel}${item.crp}`, photo: item.photo, expertises: item.specialties, favorite: item.favorite, animate: item.favorite },
    config: { label, btnFavorite },
  };
}

/** One after the other, in list order, as the favourites store serialises per card anyway. */
export async function refreshFavorites(
  items: readonly PsychologistListItem[],
  isFavorite: (id: string | number, ciCode: string) => Promise<boolean | undefined>,
  ciCode: string,
): Promise<PsychologistListItem[]> {
  const marked: PsychologistListItem[] = [];
  for (const item of items) marked.push({ ...item, favorite: (await isFavorite(item.id, ciCode)) === true });
  return marked;
}

/** The list with the entry of `id` replaced by a new record whose heart is `favorite`. */
export function withFavorite(items: readonly PsychologistListItem[], id: string | number, favorite: boolean): PsychologistListItem[] {
  return items.map((item) => (String(item.id) === String(id) ? { ...item, favorite } : item));
}
