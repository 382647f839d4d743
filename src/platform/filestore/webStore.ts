// The browser build's stand-in for the app's files: blobs by path, for the page's lifetime.
const files = new Map<string, Blob>();

export const webFiles = {
  write(path: string, blob: Blob): void {
    files.set(path, blob);
  },
  read(path: string): Blob | undefined {
    return files.get(path);
  },
  remove(path: string): boolean {
    return files.delete(path);
  },
  paths(): string[] {
    return [...files.keys()];
  },
};
