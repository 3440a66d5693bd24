import { z } from 'zod';
import { defaultColors, type ColorName } from '../../App/Theme/ColorTable';

/** What a club's folder says in club.json; every key is named in the README. */

/** Folder names, ids and slugs: lower-case words joined by hyphens. */
export const ID_FORM = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/** iOS: reverse-DNS, at least two parts, letters, digits and hyphens. */
const BUNDLE_ID_FORM = /^[A-Za-z][A-Za-z0-9-]*(\.[A-Za-z0-9][A-Za-z0-9-]*)+$/;
/** Android: reverse-DNS, at least two parts, each starting with a letter; no hyphens. */
const PACKAGE_FORM = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/** A URL scheme as RFC 3986 writes it, in lower case. */
const SCHEME_FORM = /^[a-z][a-z0-9+.-]*$/;
const HEX_FORM = /^#[0-9a-fA-F]{6}$/;
/** A picture beside club.json, named without folders. */
const PICTURE_FORM = /^[\w.-]+\.png$/;

const text = z.string().trim().min(1, 'must not be empty');
const hex = z.string().regex(HEX_FORM, 'must be an opaque colour written #rrggbb');
const picture = z.string().regex(PICTURE_FORM, 'must name a .png file in the club folder');
const address = z.url({ protocol: /^https?$/, error: 'must be an http or https address' });
const isHttps = (value: string) => z.url({ protocol: /^https$/ }).safeParse(value).success;
/** Empty, or an https address. */
const optionalHttps = z.string().refine((value) => value === '' || isHttps(value), 'must be empty or an https address');

const colorShape = Object.fromEntries(Object.keys(defaultColors).map((name) => [name, hex.optional()])) as Record<
  ColorName,
  z.ZodOptional<typeof hex>
>;

export const clubSchema = z.strictObject({
  /** The UNIQUE_WHITELABEL_ID, and the folder's name. */
  id: z.string().regex(ID_FORM, 'must be lower-case letters and digits joined by hyphens'),
  name: text.max(30, 'must be at most 30 characters'),
  /** Under the icon. */
  shortName: text.max(12, 'must be at most 12 characters (it sits under the icon)'),
  slug: z.string().regex(ID_FORM, 'must be lower-case letters and digits joined by hyphens'),
  scheme: z.string().regex(SCHEME_FORM, 'must be a URL scheme: a lower-case letter, then letters, digits, +, . or -'),
  ios: z.strictObject({
    bundleIdentifier: z.string().regex(BUNDLE_ID_FORM, 'must be reverse-DNS, such as com.club.member'),
    buildNumber: z.string().regex(/^\d+(\.\d+){0,2}$/, 'must be a build number such as "1" or "1.0.2"'),
  }),
  android: z.strictObject({
    package: z.string().regex(PACKAGE_FORM, 'must be reverse-DNS without hyphens, such as com.club.member'),
    versionCode: z.number().int().positive(),
  }),
  apiUrl: address,
  /** Empty turns crash reporting off. */
  sentryDsn: optionalHttps,
  /** The update service; an empty address builds without over-the-air updates. */
  updates: z.strictObject({
    url: optionalHttps,
    channel: z.string().regex(/^([a-z0-9]+(-[a-z0-9]+)*)?$/, 'must be empty or lower-case words joined by hyphens'),
  }),
  /** The club's project on the build service; empty until it has one. */
  easProjectId: z
    .string()
    .refine((value) => value === '' || z.uuid().safeParse(value).success, 'must be empty or a UUID'),
  /** 1024 x 1024, opaque. */
  icon: picture,
  adaptiveIcon: z.strictObject({ foregroundImage: picture, backgroundColor: hex }),
  splash: z.strictObject({ image: picture, backgroundColor: hex }),
  colors: z.strictObject(colorShape),
  /** Named here, kept out of the repository: the file is put in the folder only where a build runs. */
  push: z.strictObject({
    androidServicesFile: z.string().regex(/^([\w.-]+\.json)?$/, 'must be empty or name a .json file'),
    iosPushEnvironment: z.enum(['development', 'production']),
  }),
  /** What the phone asks the member when the app first wants the calendar. */
  permissions: z.strictObject({ calendar: text }),
});

export type Club = z.infer<typeof clubSchema>;

/** One line per fault of a club.json: key and what is wrong. */
export function schemaFaults(data: unknown): { key: string; message: string }[] | Club {
  const parsed = clubSchema.safeParse(data, { reportInput: true });
  if (parsed.success) return parsed.data;
  return parsed.error.issues.map((issue) => {
    const key = issue.path.join('.') || '(club.json)';
    const input = (issue as { input?: unknown }).input;
    if (input === undefined && issue.code !== 'unrecognized_keys') return { key, message: 'is missing' };
    if (issue.code === 'invalid_type') {
      return {
        key,
        message: `must be ${issue.expected === 'object' ? 'an' : 'a'} ${issue.expected}, not ${describe(input)}`,
      };
    }
    if (issue.code === 'unrecognized_keys')
      return { key: [...issue.path, ...issue.keys].join('.'), message: 'is not a key of club.json' };
    return { key, message: issue.message };
  });
}

const describe = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : `${typeof value} ${JSON.stringify(value)}`;
