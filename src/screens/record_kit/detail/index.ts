// A record's read-only page, its picture and how stored values show on it.

export { detailCards, DetailPage, type DetailCardPlan } from './detail_page';
export { makeCall } from './make_call';
export { DEFAULT_PICTURE, picturePath, pictureUrl, recordPicture, useRecordPicture } from './record_picture';
export { shownDate, shownText } from './shown_values';
