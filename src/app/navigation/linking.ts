import type { LinkingOptions } from '@react-navigation/native';

import { config } from '../../config';
import type { RootStackParamList } from '../../constants/routeParams';
import { routes } from '../../constants/routes';

export const APP_SCHEME = 'tovamart://';

/**
 * Links of the app scheme and the web shop. A product id stays text: the services put it in a path
 * only as an encoded segment.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME, config.webShopOrigin],
  config: {
    initialRouteName: routes.APP_NAVIGATOR,
    screens: {
      [routes.STACKS]: {
        path: 'product_details',
        screens: {
          [routes.PRODUCT_DETAILS]: { path: 'product/:id', parse: { id: (id: string) => String(id) } },
        },
      },
      [routes.APP_NAVIGATOR]: {
        path: 'home',
        screens: {
          [routes.HOME]: 'products',
          [routes.REFER]: 'refer',
        },
      },
    },
  },
};
