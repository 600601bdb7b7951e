import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './deviceStorage.types';

// On a phone, AsyncStorage: a database of the app's own, written before each call resolves.
export const deviceStorage = AsyncStorage satisfies DeviceStorage;
