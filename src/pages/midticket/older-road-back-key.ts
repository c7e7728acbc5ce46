/**
 * The hardware back of an older-road page, which is no base page: taken each time the page
 * becomes active and given back before it is left, so a covered page never answers the key.
 */
export { PageBackKey as OlderRoadBackKey } from '../../core/base-page/base.page';
