// A kind's list screen: its cards, filter, speed dial, school choice and Sync Data.

export { ServerMarker } from './record_card';
export { RecordListScreen } from './record_list_screen';
export { chooseSchool, openingGuard, staffOffered } from './school_choice';
export { ActionDial } from './speed_dial';
export { useRevealed } from './use_revealed';
