import { jsonText } from '../platform/json-text';
import { flagTest } from './flag';
import { field, isPresent, list, text } from './read';

/*
 * The station API's answers, read from untrusted JSON. Texts read as empty when missing or of a wrong
 * type; ids stay as the answer gave them, since they are passed on unchanged. Where a screen tells
 * missing, null, an empty list and a wrong type apart, the reader keeps the difference.
 */

export interface BannerSlide {
  readonly id: unknown;
  readonly show_text: boolean;
  readonly topic: string;
  readonly text: string;
  readonly clickable: boolean;
  readonly image_app: string;
}

/** Who presents an on-air programme or a broadcast: the second one's id is null or missing without one. */
export interface PresenterFields {
  readonly announcer_id_1: unknown;
  readonly nama_penyiar1: string;
  readonly announcer_id_2: unknown;
  readonly nama_penyiar2: string;
}

export interface CurrentSiaran extends PresenterFields {
  readonly running_text: string;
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

export interface SiaranItem extends PresenterFields {
  readonly profile_pic: string;
  readonly friendly_date: string;
  readonly topik_bahasan: string;
  readonly share_text: string;
}

export interface ProfilPenyiar {
  readonly foto_penyiar: string;
  readonly nama_penyiar: string;
  /** Counts are shown as the answer gives them, numbers or texts. */
  readonly total_tulisan: string;
  readonly total_siaran: string;
  readonly is_tampil_divisi: boolean;
  readonly nama_div: string;
  readonly bio: string;
}

/** Only the listener's edits go out: a field never edited is left out, an edited one is sent as text. */
export interface TisamMessage {
  nama_akademia?: string;
  no_wa?: string;
  pesan?: string;
}

/** The banner answer: `banner` read slide by slide; undefined when it is missing or no list. */
export interface BannerAnswer {
  readonly banner?: readonly BannerSlide[];
}

/** What the on-air answer's `current_siaran` holds: no list, an empty list (or a null first entry), a record. */
export type OnAirEntry =
  | { readonly kind: 'no list' }
  | { readonly kind: 'empty list' }
  | { readonly kind: 'record'; readonly record: CurrentSiaran };

/** The on-air answer. */
export interface CurrentSiaranAnswer {
  /** Whether `status` passes the flag test. */
  readonly status: boolean;
  readonly current_siaran: OnAirEntry;
}

export interface BlogAnswer {
  readonly status: boolean;
  /** Undefined when `data` is missing or null. */
  readonly data?: BlogPost;
}

export interface ListSiaranAnswer {
  readonly status: boolean;
  /** The log line: `status` as JSON, so 1 and "1" stay apart; a missing one reads "undefined". */
  readonly statusLog: string;
  /** Undefined when `list_siaran` is missing or no list; entries that are no objects are left out. */
  readonly list_siaran?: readonly SiaranItem[];
  /** The text for the listener when the station refuses: `message`, else `messgae`. */
  readonly failureText: string;
}

export interface ProfilPenyiarAnswer {
  readonly status: boolean;
  /** The text for the listener when the profile was not found; empty when there is none. */
  readonly message: string;
  readonly profil: ProfilPenyiar;
  /** The log line: the whole answer as JSON indented by 4 spaces. */
  readonly answerLog: string;
}

export interface TisamAnswer {
  readonly status: boolean;
  readonly message: string;
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readBannerSlide(value: unknown): BannerSlide {
  return {
    id: field(value, 'id'),
    show_text: flagTest(field(value, 'show_text')),
    topic: text(field(value, 'topic')),
    text: text(field(value, 'text')),
    clickable: flagTest(field(value, 'clickable')),
    image_app: text(field(value, 'image_app')),
  };
}

function readPresenterFields(value: unknown): PresenterFields {
  return {
    announcer_id_1: field(value, 'announcer_id_1'),
    nama_penyiar1: text(field(value, 'nama_penyiar1')),
    announcer_id_2: field(value, 'announcer_id_2'),
    nama_penyiar2: text(field(value, 'nama_penyiar2')),
  };
}

function readCurrentSiaran(value: unknown): CurrentSiaran {
  return { running_text: text(field(value, 'running_text')), ...readPresenterFields(value) };
}

function readBlogPost(value: unknown): BlogPost {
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

function readSiaranItem(value: unknown): SiaranItem {
  return {
    profile_pic: text(field(value, 'profile_pic')),
    friendly_date: text(field(value, 'friendly_date')),
    topik_bahasan: text(field(value, 'topik_bahasan')),
    ...readPresenterFields(value),
    share_text: text(field(value, 'share_text')),
  };
}

function statusOf(answer: unknown): boolean {
  return flagTest(field(answer, 'status'));
}

export function readBannerAnswer(answer: unknown): BannerAnswer {
  return { banner: list(field(answer, 'banner'))?.map(readBannerSlide) };
}

function readOnAirEntry(value: unknown): OnAirEntry {
  const entries = list(value);
  if (!entries) return { kind: 'no list' };
  const first = entries[0];
  return isPresent(first) ? { kind: 'record', record: readCurrentSiaran(first) } : { kind: 'empty list' };
}

export function readCurrentSiaranAnswer(answer: unknown): CurrentSiaranAnswer {
  return { status: statusOf(answer), current_siaran: readOnAirEntry(field(answer, 'current_siaran')) };
}

export function readBlogAnswer(answer: unknown): BlogAnswer {
  const data = field(answer, 'data');
  return { status: statusOf(answer), data: isPresent(data) ? readBlogPost(data) : undefined };
}

export function readListSiaranAnswer(answer: unknown): ListSiaranAnswer {
  const message = field(answer, 'message');
  return {
    status: statusOf(answer),
    statusLog: jsonText(field(answer, 'status')),
    list_siaran: list(field(answer, 'list_siaran'))?.filter(isRecord).map(readSiaranItem),
    failureText: text(isPresent(message) ? message : field(answer, 'messgae')),
  };
}

export function readProfilPenyiarAnswer(answer: unknown): ProfilPenyiarAnswer {
  return {
    status: statusOf(answer),
    message: text(field(answer, 'message')),
    profil: {
      foto_penyiar: text(field(answer, 'foto_penyiar')),
      nama_penyiar: text(field(answer, 'nama_penyiar')),
      total_tulisan: text(field(answer, 'total_tulisan')),
      total_siaran: text(field(answer, 'total_siaran')),
      is_tampil_divisi: flagTest(field(answer, 'is_tampil_divisi')),
      nama_div: text(field(answer, 'nama_div')),
      bio: text(field(answer, 'bio')),
    },
    answerLog: jsonText(answer, 4),
  };
}

export function readTisamAnswer(answer: unknown): TisamAnswer {
  return { status: statusOf(answer), message: text(field(answer, 'message')) };
}
