/*
 * Reads the installed app's details from expo-application; a null value becomes an empty text.
 */
import * as Application from 'expo-application';
import type { PackageInfo } from './index';

export async function loadPackageInfo(): Promise<PackageInfo> {
  return {
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
