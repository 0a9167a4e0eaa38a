/*
 * Maps the paths of the crop screens to their page components. Each `loadComponent` imports its
 * page only when the route is first opened, so this table pulls in no screen by itself. All
 * entries belong to the root group; the tabs group is empty.
 */
import { FolderRoutes } from '../core/folder-routes';

export const cropsRoutes: FolderRoutes = {
  root: [
    {
      path: 'new/crop-insurance-list',
      loadComponent: () => import('./crop-insurance/crop-insurance.page').then((m) => m.CropInsurancePage),
    },
    {
      path: 'new/crop-insurance-form',
      // CropInsurancePage navigates to this path by its literal text, so renaming it means
      // changing both. The same component is also embedded there for the farmer's own report.
      loadComponent: () => import('./crop-insurance-form/crop-insurance-form.page').then((m) => m.CropInsuranceFormPage),
    },
    {
      path: 'new/crop-insurance-app-details',
      loadComponent: () =>
        import('./crop-insurance-app-details/crop-insurance-app-details.page').then((m) => m.CropInsuranceAppDetailsPage),
    },
    {
      path: 'new/crop-disease-request',
      loadComponent: () => import('./crop-disease-request/crop-disease-request.page').then((m) => m.CropDiseaseRequestPage),
    },
    {
      path: 'new/crop-disease-submitted-list',
      loadComponent: () =>
        import('./crop-disease-submitted-list/crop-disease-submitted-list.page').then((m) => m.CropDiseaseSubmittedListPage),
    },
    {
      path: 'new/crop-disease-request-detail',
      loadComponent: () =>
        import('./crop-disease-request-detail/crop-disease-request-detail.page').then((m) => m.CropDiseaseRequestDetailPage),
    },
    { path: 'new/soil-testing', loadComponent: () => import('./soil-testing/soil-testing.page').then((m) => m.SoilTestingPage) },
    {
      path: 'soil-health-card',
      loadComponent: () => import('./soil-health-card/soil-health-card.page').then((m) => m.SoilHealthCardPage),
    },
  ],
  tabs: [],
};
