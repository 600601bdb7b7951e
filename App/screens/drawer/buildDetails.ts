import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { APP_ENV, WEB_APP_URL } from '../../constants';

/** What the drawer's footer tells about the device and the build. */
export type BuildInfo = {
  platform: string;
  isProd: boolean;
  appEnv: string;
  modelName: string;
  osVersion: string;
  appVersion: string;
  buildNumber: string;
  bundleId: string;
  /** The web application's address. */
  baseUrl: string;
  /** The over-the-air update the build runs, a build-time value. */
  latestCp: string;
};

export type InfoLine = { label: string; value: string };

export const isProd = APP_ENV === 'production';
export const BASE_URL = WEB_APP_URL;

const shown = (value: string | null | undefined) => (value ? String(value) : '');

/** The running build, read from the device and the app's own configuration. */
export function currentBuildInfo(): BuildInfo {
  const config = Constants.expoConfig;
  return {
    platform: Platform.OS,
    isProd,
    appEnv: APP_ENV,
    modelName: shown(Device.modelName),
    osVersion: shown(Device.osVersion),
    appVersion: shown(Application.nativeApplicationVersion ?? config?.version),
    buildNumber: shown(
      Application.nativeBuildVersion ??
        config?.ios?.buildNumber ??
        (config?.android?.versionCode === undefined ? null : String(config.android.versionCode)),
    ),
    bundleId: shown(
      Application.applicationId ?? config?.ios?.bundleIdentifier ?? config?.android?.package,
    ),
    baseUrl: BASE_URL,
    latestCp: shown(process.env.EXPO_PUBLIC_LATEST_CP) || 'none',
  };
}

/** The "Modal" line with the device model: iPhones and iPads only. */
export function modelLine(info: BuildInfo): InfoLine | null {
  return info.platform === 'ios' ? { label: 'Modal', value: info.modelName } : null;
}

/**
 * The lines of the version block. Production builds keep the build details behind a long press
 * (`showDetails`); other builds always show them.
 */
export function versionLines(info: BuildInfo, showDetails: boolean): InfoLine[] {
  const version = info.appVersion && ` ${info.appVersion}`;
  const lines: InfoLine[] = [
    { label: 'OS Version', value: info.osVersion },
    {
      label: 'App Version',
      value: version && info.buildNumber ? `${version} (${info.buildNumber})` : version,
    },
  ];
  if (!info.isProd || showDetails) {
    lines.push(
      { label: 'Environment', value: info.appEnv },
      { label: 'BundleID', value: info.bundleId },
      { label: 'API', value: info.baseUrl },
      { label: 'Latest CP', value: info.latestCp },
    );
  }
  // A value the platform does not give (the build number or bundle id of a web build) is left
  // out with its line.
  return lines.filter((line) => line.value.trim() !== '');
}
