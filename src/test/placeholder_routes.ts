import { PlaceholderScreen } from '../features/placeholder/placeholder_screen';
import { appRoutes, type RouteTable } from '../routes/route_table';

/**
 * The app's route table with a plain page, which shows its path, in place of every real one and no
 * reads started: the routing alone, without the backend.
 */
export const placeholderRoutes: RouteTable = {
  tabs: appRoutes.tabs.map((tab) => ({ ...tab, Page: PlaceholderScreen, start: undefined })),
  find: (pathname) => {
    const found = appRoutes.find(pathname);
    return found && { ...found, def: { ...found.def, Page: PlaceholderScreen, start: undefined } };
  },
};
