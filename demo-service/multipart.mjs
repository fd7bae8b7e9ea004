// A small multipart/form-data reader for the demo service: text fields in order and file parts.

/**
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {{ fields: Array<[string, string]>, files: Array<{ name: string, filename: string, contentType: string, data: Buffer }>, parts: Array<{ name: string, headers: Record<string,string> }> }}
 */
export function parseMultipart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields = [];
  const files = [];
  const parts = [];
  if (!m) return { fields, files, parts };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    pos += boundary.length;
    if (body.slice(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) break;
    const headerText = body.slice(pos, headerEnd).toString('utf8');
    const next = body.indexOf(boundary, headerEnd + 4);
    if (next < 0) break;
    const data = body.slice(headerEnd + 4, next - 2);
    const headers = {};
    for (const line of headerText.split('\r\n')) {
      const i = line.indexOf(':');
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    const disp = headers['content-disposition'] ?? '';
    const name = /\bname="([^"]*)"/.exec(disp)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/.exec(disp)?.[1];
    parts.push({ name, headers });
    if (filename !== undefined) {
      files.push({ name, filename, contentType: headers['content-type'] ?? '', data });
    } else {
      fields.push([name, data.toString('utf8')]);
    }
    pos = next;
  }
  return { fields, files, parts };
}
