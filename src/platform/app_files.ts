// The app's own packaged files read as bytes: from the web server in a
// browser, from the app's bundled assets on the phone (the same address).

/** The bytes of a file the build packaged, by the address the build gave it. */
export async function readAppFile(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.arrayBuffer();
}
