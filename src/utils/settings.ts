// Deployment settings. Each can be overridden at build time through an
// EXPO_PUBLIC_* variable; the defaults fit `npm start`, which serves the web
// build and the stand-in service from one origin.

function sameOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin.startsWith('http') ? loc.origin : 'http://127.0.0.1:8080';
}

// EXPO_PUBLIC_* values are inlined at build time only when read by their full name.
function env(value: string | undefined): string | undefined {
  return value && value.length > 0 ? value : undefined;
}

/** A built-in web game: its name, its page and its icon. */
export interface GameSetting {
  title: string;
  link: string;
  image: string;
}

// The games on the outside HTML5 game portal, in display order.
const GAME_PAGES = 'https://play.arcadenook.net/games';
const GAME_ICONS = 'https://img.arcadenook.net/icons';
const DEFAULT_GAMES: readonly GameSetting[] = [
  'Ludo Legend',
  'Chess Classic',
  'Ludo Karts',
  'Emoji Fun',
  'Dice Puzzle',
  'Word Search',
  'Hexa Dungeon',
  'Treasures Island',
  'Om Nom Run',
  'Smarty Bubbles',
].map((title) => {
  const slug = title.toLowerCase().replace(/ /g, '-');
  return { title, link: `${GAME_PAGES}/${slug}/`, image: `${GAME_ICONS}/${slug}.png` };
});

const isGame = (v: unknown): v is GameSetting => {
  const g = v as Partial<Record<keyof GameSetting, unknown>> | null;
  return (
    typeof g === 'object' &&
    g !== null &&
    typeof g.title === 'string' &&
    typeof g.link === 'string' &&
    typeof g.image === 'string'
  );
};

/** A JSON list of games; a value that is not one keeps the built-in list. */
export function gamesSetting(value: string | undefined): readonly GameSetting[] {
  if (!value) return DEFAULT_GAMES;
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed) && parsed.every(isGame)) {
      return parsed.map(({ title, link, image }) => ({ title, link, image }));
    }
  } catch {
    // Falls through to the built-in list.
  }
  console.warn(
    'EXPO_PUBLIC_GAME_LIST is not a list of {title, link, image}: the built-in games stay',
  );
  return DEFAULT_GAMES;
}

// The advertising and analytics networks the game browser never loads; each
// covers its sub-domains, and ".*" stands for any ending.
const DEFAULT_BLOCKED_HOSTS: readonly string[] = [
  'doubleclick.net',
  'googlesyndication.com',
  'googleadservices.com',
  'google-analytics.com',
  'googletagmanager.com',
  'googletagservices.com',
  'adservice.google.*',
  'imasdk.googleapis.com',
  'amazon-adsystem.com',
  'adnxs.com',
  'criteo.com',
  'taboola.com',
  'scorecardresearch.com',
];

/** Host names separated by commas; an empty value keeps the built-in list. */
export function hostsSetting(value: string | undefined): readonly string[] {
  const hosts = (value ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h.length > 0);
  return hosts.length > 0 ? hosts : DEFAULT_BLOCKED_HOSTS;
}

export const Settings = {
  get baseUrl(): string {
    return env(process.env.EXPO_PUBLIC_API_BASE_URL) ?? `${sameOrigin()}/api/v1`;
  },
  get chatUrl(): string {
    return env(process.env.EXPO_PUBLIC_CHAT_URL) ?? sameOrigin();
  },
  get webRoot(): string {
    return env(process.env.EXPO_PUBLIC_WEB_ROOT) ?? sameOrigin();
  },
  /** The institute's public share link in its QR code, followed by the institute id. */
  shareLinkPrefix:
    env(process.env.EXPO_PUBLIC_SHARE_LINK_PREFIX) ?? 'https://classnest.app/qr-code/share?ins=',
  storePageUrl:
    env(process.env.EXPO_PUBLIC_STORE_PAGE_URL) ??
    'https://play.google.com/store/apps/details?id=com.classnest.app',
  aboutPageUrl: env(process.env.EXPO_PUBLIC_ABOUT_URL) ?? 'https://classnest.app/about-us/',
  termsPageUrl: env(process.env.EXPO_PUBLIC_TERMS_URL) ?? 'https://classnest.app/privacy-policy',
  supportNumber: env(process.env.EXPO_PUBLIC_SUPPORT_NUMBER) ?? '8801700000000',
  paymentNumber: env(process.env.EXPO_PUBLIC_PAYMENT_NUMBER) ?? '01700000000',
  /** Who turns on the attendance machine for an institute; shown with "Copy". */
  adminContactNumber: env(process.env.EXPO_PUBLIC_ADMIN_CONTACT_NUMBER) ?? '01700000000',
  /** The example machine address under the empty address field. */
  bioAddressHint: env(process.env.EXPO_PUBLIC_BIO_ADDRESS_HINT) ?? '192.168.1.201',
  /**
   * The chat-completion service of the AI assistant. By default the stand-in's
   * relay on the application's own origin, which holds the key itself.
   */
  get aiServiceUrl(): string {
    return env(process.env.EXPO_PUBLIC_AI_SERVICE_URL) ?? `${sameOrigin()}/ai/v1/chat/completions`;
  },
  /**
   * The AI service's key. Empty by default, and then none is sent: the web
   * build puts every public setting into its scripts, where anyone can read
   * it, so a key belongs in a relay, not here.
   */
  get aiServiceKey(): string {
    return env(process.env.EXPO_PUBLIC_AI_SERVICE_KEY) ?? '';
  },
  /**
   * The file host's direct-view address; a file id follows it (fileHostAddress.ts). By default
   * the stand-in's, at the web root.
   */
  get fileHostViewUrl(): string {
    return (
      env(process.env.EXPO_PUBLIC_FILE_HOST_VIEW_URL) ?? `${Settings.webRoot}/uc?export=view&id=`
    );
  },
  /** The built-in web games (EXPO_PUBLIC_GAME_LIST: a JSON list of {title, link, image}). */
  gameList: gamesSetting(process.env.EXPO_PUBLIC_GAME_LIST),
  /** Hosts the game browser never loads (EXPO_PUBLIC_BLOCKED_HOSTS: names separated by commas). */
  blockedHosts: hostsSetting(process.env.EXPO_PUBLIC_BLOCKED_HOSTS),
  /**
   * Every request gives up after this long, ending like a refused connection:
   * a silent server must not leave a loader turning for ever. Requests that
   * carry a file get the longer limit.
   */
  requestTimeoutMs: 60_000 as number,
  uploadTimeoutMs: 300_000 as number,
  /** The running version, shown on the splash and compared with app notices. */
  appVersion: '2.2.2',
  /** Banner units 1 to 5; the defaults are Google's published test units. */
  bannerAdUnitIds: [
    env(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_1) ?? 'ca-app-pub-3940256099942544/6300978111',
    env(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_2) ?? 'ca-app-pub-3940256099942544/6300978111',
    env(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_3) ?? 'ca-app-pub-3940256099942544/6300978111',
    env(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_4) ?? 'ca-app-pub-3940256099942544/6300978111',
    env(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_5) ?? 'ca-app-pub-3940256099942544/6300978111',
  ],
  /** Interstitial units 1 to 3; the defaults are Google's published test units. */
  interstitialAdUnitIds: [
    env(process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_1) ?? 'ca-app-pub-3940256099942544/1033173712',
    env(process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_2) ?? 'ca-app-pub-3940256099942544/1033173712',
    env(process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_3) ?? 'ca-app-pub-3940256099942544/1033173712',
  ],
  /** WhatsApp's send address; the support number goes in its `phone` query. */
  supportChatUrl: env(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL) ?? 'https://api.whatsapp.com/send/',
  /** The service's no-image picture, shown until a stored picture is read. */
  get noImageUrl(): string {
    return (
      env(process.env.EXPO_PUBLIC_NO_IMAGE_URL) ?? `${Settings.webRoot}/storage/upload/no_image.png`
    );
  },
  /** The picture of the coming-soon page. */
  get comingSoonImageUrl(): string {
    return (
      env(process.env.EXPO_PUBLIC_COMING_SOON_IMAGE_URL) ??
      `${Settings.webRoot}/storage/upload/coming_soon.png`
    );
  },
  /** The Scan tab's picture while the camera starts. */
  get scannerStartImageUrl(): string {
    return (
      env(process.env.EXPO_PUBLIC_SCANNER_START_IMAGE_URL) ??
      `${Settings.webRoot}/storage/upload/scanner_start.svg`
    );
  },
  /** The Scan tab's picture while the scanner is switched off. */
  get scannerOffImageUrl(): string {
    return (
      env(process.env.EXPO_PUBLIC_SCANNER_OFF_IMAGE_URL) ??
      `${Settings.webRoot}/storage/upload/scanner_off.svg`
    );
  },
  /** The maker's credit line under the splash logo. */
  makerCredit: env(process.env.EXPO_PUBLIC_MAKER_CREDIT) ?? 'Developed by Classnest',
} as const;
