// The app's temporary and documents directories (URIs ending in "/").
import { platformDirectories } from './dirs';

export interface Directories {
  temporary(): Promise<string>;
  documents(): Promise<string>;
}

let dirs: Directories = platformDirectories;

export const temporaryDirectory = (): Promise<string> => dirs.temporary();
export const documentsDirectory = (): Promise<string> => dirs.documents();

/** Tests only. */
export function installDirectories(next: Directories): void {
  dirs = next;
}
