/*
 * Lists the hiring screens as root paths and leaves the tab list empty. Each page comes in through
 * its own dynamic import, which keeps its code out of the bundle that holds this table.
 */
import { FolderRoutes } from '../core/folder-routes';

export const hiringRoutes: FolderRoutes = {
  root: [
    { path: 'new/farm-implement', loadComponent: () => import('./farm-implement/farm-implement.page').then((m) => m.FarmImplementPage) },
    {
      path: 'search-chcby-model',
      loadComponent: () => import('./search-chcby-model/search-chcby-model.page').then((m) => m.SearchChcbyModelPage),
    },
    {
      path: 'current-location-wise-search-result',
      // The search dialog opens this path by the literal '/current-location-wise-search-result'
      // and hands the rows over in the searchList query parameter, so the path and that literal
      // must change together.
      loadComponent: () =>
        import('./current-location-wise-search-result/current-location-wise-search-result.page').then(
          (m) => m.CurrentLocationWiseSearchResultPage,
        ),
    },
    {
      path: 'manual-wise-search-result',
      loadComponent: () =>
        import('./manual-wise-search-result/manual-wise-search-result.page').then((m) => m.ManualWiseSearchResultPage),
    },
    { path: 'book-now-model', loadComponent: () => import('./book-now-model/book-now-model.page').then((m) => m.BookNowModelPage) },
    {
      path: 'booking-succesfull-model',
      loadComponent: () =>
        import('./booking-succesfull-model/booking-succesfull-model.page').then((m) => m.BookingSuccesfullModelPage),
    },
  ],
  tabs: [],
};
