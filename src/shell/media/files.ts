// Local files picked by the user, addressed by a path that <img> can show at once.
const files = new Map<string, File>()

export function addLocalFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function fileForPath(path: string): File | undefined {
  return files.get(path)
}
