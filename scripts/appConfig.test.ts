import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import manifest from '../package.json';

// A native setting whose module is missing is dropped by the phone build with no more than a warning.
const MODULE_OF_SETTING = { userInterfaceStyle: 'expo-system-ui' } as const;

describe('the app config', () => {
  const config = appConfig({ config: {} } as ConfigContext);
  const installed = Object.keys(manifest.dependencies);

  it.each(Object.entries(MODULE_OF_SETTING))('has the module that applies %s installed', (setting, module) => {
    expect(config).toHaveProperty(setting);
    expect(installed).toContain(module);
  });

  it('names only installed config plugins', () => {
    const plugins = (config.plugins ?? []).map((plugin) => String(Array.isArray(plugin) ? plugin[0] : plugin));
    expect(plugins.filter((plugin) => !installed.includes(plugin))).toEqual([]);
  });
});
