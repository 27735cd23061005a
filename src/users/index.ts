// What other parts of the app may use of this folder.
export { UsersPage } from './UsersPage';
export { UserCreatePage } from './UserCreatePage';
export { UserEditPage } from './UserEditPage';
