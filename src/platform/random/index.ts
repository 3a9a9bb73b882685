import { getRandomBytes } from 'expo-crypto';

import type { RandomAdapter } from './types';

export const random: RandomAdapter = { bytes: (count) => getRandomBytes(count) };

export type * from './types';
