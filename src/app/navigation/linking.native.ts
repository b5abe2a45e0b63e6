import type { LinkingOptions } from '@react-navigation/native';

/** The phone's app opens no links of its own: its back key walks the stacks. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
