import { inNativeShell } from './nativeShell.ts';

/**
 * Saves a text file where the user finds it: the browser's download, or the phone's Documents folder in the
 * Android shell. Answers where it went, for the message that says so.
 */
export async function saveTextFile(name: string, text: string, type: string): Promise<string> {
  if (inNativeShell()) {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    return uri;
  }
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return name;
}
