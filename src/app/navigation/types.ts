import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';

/** Route parameters of the signed-out stack. */
export type SignedOutParamList = {
  Login: undefined;
  Registro: undefined;
  'Olvidaste Contraseña': undefined;
  Legales: { legal: { titulo: string; url: string } };
};

/** Route parameters of the drawer. */
export type DrawerParamList = {
  Home: undefined;
};

/** Route parameters of the signed-in stack. */
export type SignedInParamList = {
  DrawerNavigator: undefined;
};

export type SignedOutScreenProps<R extends keyof SignedOutParamList> = StackScreenProps<SignedOutParamList, R>;
export type SignedInScreenProps<R extends keyof SignedInParamList> = StackScreenProps<SignedInParamList, R>;
export type DrawerProps<R extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, R>;
