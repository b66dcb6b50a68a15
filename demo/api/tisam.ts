export interface TisamMessage {
  readonly nama_akademia: string;
  readonly no_wa: string;
  readonly pesan: string;
}

type TisamVerdict =
  | { readonly status: true; readonly message: string; readonly accepted: TisamMessage }
  | { readonly status: false; readonly message: string };

const longestMessage = 500;
// Digits with an optional leading plus, and the blanks, dots and hyphens people group them with.
const phoneNumber = /^\+?[\d\s.-]{8,20}$/;

/** Decides as the studio does whether a listener's request or greeting can be read out. */
export function judgeTisam(body: unknown): TisamVerdict {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { status: false, message: 'Format pesan tidak dikenali.' };
  }
  const fields = body as Record<string, unknown>;
  const nama = textField(fields.nama_akademia);
  const noWa = textField(fields.no_wa);
  const pesan = textField(fields.pesan);
  if (nama === undefined || noWa === undefined || pesan === undefined) {
    return { status: false, message: 'Format pesan tidak dikenali.' };
  }
  if (nama === '') return { status: false, message: 'Nama wajib diisi ya.' };
  if (pesan === '') return { status: false, message: 'Pesan tidak boleh kosong.' };
  if (pesan.length > longestMessage) {
    return { status: false, message: `Pesan terlalu panjang, maksimal ${longestMessage} karakter.` };
  }
  if (noWa !== '' && !phoneNumber.test(noWa)) {
    return { status: false, message: 'Nomor WhatsApp tidak valid.' };
  }
  return {
    status: true,
    message: `Terima kasih, ${nama}! Pesanmu sudah sampai di studio ZEL FM.`,
    accepted: { nama_akademia: nama, no_wa: noWa, pesan },
  };
}

/** A missing field counts as empty; one of another type makes the whole message unreadable. */
function textField(value: unknown): string | undefined {
  if (value === undefined) return '';
  return typeof value === 'string' ? value.trim() : undefined;
}
