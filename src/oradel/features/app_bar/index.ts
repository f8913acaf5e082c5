export { PageAppBar } from './page-app-bar';
