import { AppRoutes } from './AppRoutes';
import { PageHistory } from './PageHistory';

let history: PageHistory | undefined;

/** The window's one page history, made on first use. */
export function appPageHistory(): PageHistory {
  history ??= new PageHistory((name) => AppRoutes.isRouteName(name));
  return history;
}
