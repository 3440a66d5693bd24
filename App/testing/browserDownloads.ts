/**
 * A page's downloads, for tests of web siblings that hand files to the browser: the link
 * each one clicks, with the file behind its address. `install` stands in for the page.
 */
export const browserDownloads = {
  files: [] as { name: string; text: Promise<string> }[],

  install() {
    const blobs = new Map<string, Blob>();
    browserDownloads.files = [];
    let next = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:file-${(next += 1)}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const link = {
      href: '',
      download: '',
      click() {
        browserDownloads.files.push({ name: link.download, text: blobs.get(link.href)!.text() });
      },
      remove: () => undefined,
    };
    (globalThis as { document?: unknown }).document = {
      createElement: () => link,
      body: { appendChild: () => undefined },
    };
  },

  uninstall() {
    delete (globalThis as { document?: unknown }).document;
  },

  /** The VEVENT's properties and the calendar's METHOD of the n-th file, its folded lines joined again. */
  async fieldsOf(n: number): Promise<Record<string, string>> {
    const lines = (await browserDownloads.files[n].text).replace(/\r\n[ \t]/g, '').split(/\r\n/);
    const fields: Record<string, string> = {};
    const method = lines.find((line) => line.startsWith('METHOD:'));
    if (method) fields.METHOD = method.slice('METHOD:'.length);
    for (const line of lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'))) {
      const colon = line.indexOf(':');
      fields[line.slice(0, colon).split(';')[0]] = line.slice(colon + 1);
    }
    return fields;
  },
};
