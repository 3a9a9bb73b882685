import { useRoute } from '@react-navigation/native';

import { Text } from '@/ui/Text';

/** The text a `ScreenProbe` shows for a route and its parameters. */
export function probeText(name: string, params: object = {}): string {
  return `${name} ${JSON.stringify(params)}`;
}

/** Stands in for a screen a test only reaches: shows the route's name and its parameters. */
export function ScreenProbe() {
  const route = useRoute();
  return <Text text={probeText(route.name, route.params ?? {})} />;
}

/**
 * A screen index with the named screens replaced by probes, for `jest.mock` of the app's screen index:
 * the app's navigators then hold a probe where a test does not want the real screen to run.
 */
export function withProbes<Index extends Record<string, unknown>>(index: Index, names: readonly (keyof Index)[]): Index {
  return { ...index, ...Object.fromEntries(names.map((name) => [name, ScreenProbe])) };
}
