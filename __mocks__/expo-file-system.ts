// Records which files the app deletes; every file "exists" until then.
export const deletedFiles: string[] = [];

export class File {
  constructor(readonly uri: string) {}

  get exists(): boolean {
    return !deletedFiles.includes(this.uri);
  }

  delete(): void {
    deletedFiles.push(this.uri);
  }
}
