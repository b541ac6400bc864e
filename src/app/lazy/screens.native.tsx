// The phone builds keep one bundle: the screens are taken as they are (see screens.tsx).
export * from './laterScreens';
export { DrawerMenu } from '../navigators/DrawerMenu';
