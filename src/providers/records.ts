import { flagTest } from './flag';
import { field, list, text } from './read';

/*
 * The records of the station API and the stream panel, read from untrusted answers. Texts read as
 * empty when missing or of a wrong type; ids and flags stay as the answer gave them, since ids are
 * passed on unchanged and flags go through the flag test where they are used.
 */

export interface BannerSlide {
  readonly id: unknown;
  readonly show_text: unknown;
  readonly topic: string;
  readonly text: string;
  readonly clickable: unknown;
  readonly image_app: string;
}

export interface CurrentSiaran {
  readonly running_text: string;
  readonly announcer_id_1: unknown;
  readonly nama_penyiar1: string;
  readonly announcer_id_2: unknown;
  readonly nama_penyiar2: string;
}

export interface BlogPost {
  readonly gambar: string;
  readonly nama_tag: string;
  readonly penyiar_id: unknown;
  readonly nama: string;
  readonly release_date: string;
  readonly read_time: string;
  readonly judul_berita: string;
  readonly summary: string;
  readonly isi: string;
  readonly share_text: string;
}

export interface SiaranItem {
  readonly profile_pic: string;
  readonly friendly_date: string;
  readonly topik_bahasan: string;
  readonly announcer_id_1: unknown;
  readonly nama_penyiar1: string;
  readonly announcer_id_2: unknown;
  readonly nama_penyiar2: string;
  readonly share_text: string;
}

export interface ProfilPenyiar {
  readonly status: unknown;
  readonly message: string;
  readonly foto_penyiar: string;
  readonly nama_penyiar: string;
  readonly total_tulisan: string;
  readonly total_siaran: string;
  readonly is_tampil_divisi: unknown;
  readonly nama_div: string;
  readonly bio: string;
}

/** Only the listener's edits go out: a field never edited is left out, an edited one is sent as text. */
export interface TisamMessage {
  nama_akademia?: string;
  no_wa?: string;
  pesan?: string;
}

export interface StreamInfo {
  readonly offline: unknown;
}

export interface FeedItem {
  readonly title: string;
}

export function readBannerSlide(value: unknown): BannerSlide {
  return {
    id: field(value, 'id'),
    show_text: field(value, 'show_text'),
    topic: text(field(value, 'topic')),
    text: text(field(value, 'text')),
    clickable: field(value, 'clickable'),
    image_app: text(field(value, 'image_app')),
  };
}

export function readCurrentSiaran(value: unknown): CurrentSiaran {
  return {
    running_text: text(field(value, 'running_text')),
    announcer_id_1: field(value, 'announcer_id_1'),
    nama_penyiar1: text(field(value, 'nama_penyiar1')),
    announcer_id_2: field(value, 'announcer_id_2'),
    nama_penyiar2: text(field(value, 'nama_penyiar2')),
  };
}

export function readBlogPost(value: unknown): BlogPost {
  return {
    gambar: text(field(value, 'gambar')),
    nama_tag: text(field(value, 'nama_tag')),
    penyiar_id: field(value, 'penyiar_id'),
    nama: text(field(value, 'nama')),
    release_date: text(field(value, 'release_date')),
    read_time: text(field(value, 'read_time')),
    judul_berita: text(field(value, 'judul_berita')),
    summary: text(field(value, 'summary')),
    isi: text(field(value, 'isi')),
    share_text: text(field(value, 'share_text')),
  };
}

export function readSiaranItem(value: unknown): SiaranItem {
  return {
    profile_pic: text(field(value, 'profile_pic')),
    friendly_date: text(field(value, 'friendly_date')),
    topik_bahasan: text(field(value, 'topik_bahasan')),
    announcer_id_1: field(value, 'announcer_id_1'),
    nama_penyiar1: text(field(value, 'nama_penyiar1')),
    announcer_id_2: field(value, 'announcer_id_2'),
    nama_penyiar2: text(field(value, 'nama_penyiar2')),
    share_text: text(field(value, 'share_text')),
  };
}

export function readProfilPenyiar(value: unknown): ProfilPenyiar {
  return {
    status: field(value, 'status'),
    message: text(field(value, 'message')),
    foto_penyiar: text(field(value, 'foto_penyiar')),
    nama_penyiar: text(field(value, 'nama_penyiar')),
    total_tulisan: text(field(value, 'total_tulisan')),
    total_siaran: text(field(value, 'total_siaran')),
    is_tampil_divisi: field(value, 'is_tampil_divisi'),
    nama_div: text(field(value, 'nama_div')),
    bio: text(field(value, 'bio')),
  };
}

export function readStreamInfo(value: unknown): StreamInfo {
  return { offline: field(value, 'offline') };
}

export function readFeedItem(value: unknown): FeedItem {
  const title = field(value, 'title');
  return { title: typeof title === 'string' ? title : '' };
}

/** Whether the station accepted the request: its `status` passes the flag test. */
export function statusPasses(answer: unknown): boolean {
  return flagTest(field(answer, 'status'));
}

/** A list field of an answer read entry by entry; undefined when the field is no list. */
export function readList<T>(answer: unknown, key: string, read: (entry: unknown) => T): T[] | undefined {
  return list(field(answer, key))?.map(read);
}
