export { PageStack, type StackEntry, type EntryOptions, type RouteTable } from './page_stack';
export { bindBrowserHistory } from './history_sync';
export { PageStackView, StackProvider, useNav, useStackEntry, useIsTopEntry } from './navigation';
export * as RouteNames from './route_names';
export { pendingReopen, reloadToReopen, takeReopen } from './app_reload';
