/*
 * Joins the login and member routes under root and adds no tab routes.
 */
import { FolderRoutes } from '../core/folder-routes';
import { loginRoutes } from './login.routes';
import { memberRoutes } from './members.routes';

export const identityRoutes: FolderRoutes = {
  root: [...loginRoutes, ...memberRoutes],
  tabs: [],
};
