/** A business-profile document as the picker gives it. */
export interface PickedProfile {
  fileName: string;
  /** The file's bytes in standard Base64, without any data-address prefix. */
  data: string;
  size: number;
}

/** The document types offered, in the order the picker lists them. */
export const PROFILE_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'image/png',
  'image/jpeg',
  'image/webp',
  'text/plain',
  'text/markdown',
  'text/csv',
] as const;

// Windows filters the dialog by extension and knows no type for .md (nor .docx without Office),
// so the same documents are also named by extension.
const PROFILE_EXTENSIONS = ['.pdf', '.docx', '.png', '.jpg', '.jpeg', '.webp', '.txt', '.md', '.markdown', '.csv'];

export const PROFILE_UNREADABLE = 'That file could not be read. Try saving another copy of it.';
export const PROFILE_TOO_LARGE = 'That file is over 10 MB. Try a smaller one, or a PDF.';

/** How long after the window regains focus a picker that fired neither change nor cancel counts as cancelled. */
export const CANCEL_FALLBACK_MS = 1000;

export interface PickOptions {
  /** The server's limit; a larger file is refused with `PROFILE_TOO_LARGE` before it is read. */
  maxBytes?: number;
}

/** The size the picker reports, or three quarters of the Base64 length when it reports none. */
export function profileSize(reported: number | undefined, data: string): number {
  return reported !== undefined && Number.isFinite(reported) ? reported : Math.floor((data.length * 3) / 4);
}

/** Opens the system's file picker for one document; `null` when the user cancels. */
export async function pickProfile(options: PickOptions = {}): Promise<PickedProfile | null> {
  const file = await chooseFile();
  if (file === null) return null;
  const reported: number | undefined = Number.isFinite(file.size) ? file.size : undefined;
  const { maxBytes } = options;
  if (maxBytes !== undefined && reported !== undefined && reported > maxBytes) throw new Error(PROFILE_TOO_LARGE);
  const data = await readBase64(file);
  const size = profileSize(reported, data);
  if (maxBytes !== undefined && size > maxBytes) throw new Error(PROFILE_TOO_LARGE);
  return { fileName: file.name, data, size };
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...PROFILE_TYPES, ...PROFILE_EXTENSIONS].join(',');
    input.hidden = true;
    let fallback: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      clearTimeout(fallback);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);
    // Engines without the input's cancel event only give the window its focus back; the change
    // of a picked file can trail that focus a little, hence the wait.
    const onFocus = () => {
      clearTimeout(fallback);
      fallback = setTimeout(() => finish(null), CANCEL_FALLBACK_MS);
    };

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = reader.result;
      if (typeof address === 'string') resolve(address.slice(address.indexOf(',') + 1));
      else reject(new Error(PROFILE_UNREADABLE));
    };
    reader.onerror = () => reject(new Error(PROFILE_UNREADABLE));
    reader.onabort = () => reject(new Error(PROFILE_UNREADABLE));
    try {
      reader.readAsDataURL(file);
    } catch {
      reject(new Error(PROFILE_UNREADABLE));
    }
  });
}
