import type { TabName, TabRoute } from './tabRoutes';

/** Values as an address or a kept history entry holds them: texts from an address, anything from an entry. */
type HeldValues = Readonly<Record<string, unknown>>;

/** The params of a page rebuilt from what its address or history entry holds. */
export type RestoredParams = { readonly params: object | undefined };

/** How one page of a tab is written in the page's address. */
export type PageAddress = {
  /** The part of the address below the tab's own; ":name" stands for a value of the page. */
  readonly path: string;
  /** The localisation key of the page's title, shown as the document title. */
  readonly title: string;
  /** The values of the path's ":name" parts, from the page's params. */
  readonly values?: (params: HeldValues) => Readonly<Record<string, string>>;
  /**
   * The page's params from what is held: an address reloaded from the address bar holds only the path's
   * values, a history entry of this session the page's whole params. Undefined when they cannot be
   * rebuilt from that, and the tab's root page shows instead.
   */
  readonly restore: (held: HeldValues | undefined) => RestoredParams | undefined;
};

export type TabAddress<T extends TabName> = {
  /** The first part of the address of every page of the tab. */
  readonly path: string;
  readonly pages: { readonly [R in TabRoute<T>]: PageAddress };
};

const noParams = (): RestoredParams => ({ params: undefined });

function isObject(value: unknown): value is HeldValues {
  return typeof value === 'object' && value !== null;
}

/** A page known by one text value, written in its address: an article's slug, a video's id. */
function byText(name: string): Pick<PageAddress, 'values' | 'restore'> {
  return {
    values: (params) => ({ [name]: String(params[name]) }),
    restore: (held) => {
      const value = held?.[name];
      return typeof value === 'string' && value !== '' ? { params: { [name]: value } } : undefined;
    },
  };
}

/** A page whose params hold more than its address: it opens again only from a history entry. */
function fromEntryOnly(holds: (held: HeldValues) => boolean): PageAddress['restore'] {
  return (held) => (held !== undefined && holds(held) ? { params: held } : undefined);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A page known by the text values its address writes, which may also carry records of the catalogue
 * handed over by the page that opened it. Reloaded from its address it has the values alone, and
 * finds the records itself; a history entry of this session brings the records along.
 */
function byTexts(names: readonly string[], records: readonly string[]): Pick<PageAddress, 'values' | 'restore'> {
  return {
    values: (params) => Object.fromEntries(names.map((name) => [name, String(params[name])])),
    restore: (held) => {
      if (held === undefined || !names.every((name) => isText(held[name]))) return undefined;
      const params: Record<string, unknown> = Object.fromEntries(names.map((name) => [name, held[name]]));
      for (const record of records) if (isObject(held[record])) params[record] = held[record];
      return { params };
    },
  };
}

const SYMPTOM_TIMES: readonly unknown[] = ['before', 'during', 'after'];

/** The address and title of every page of the main view, tab by tab. */
export const tabAddresses: { readonly [T in TabName]: TabAddress<T> } = {
  articles: {
    path: 'articles',
    pages: {
      articles: { path: '', title: 'page_title.articles', restore: noParams },
      article: { path: ':slug', title: 'page_title.article', ...byText('slug') },
    },
  },
  medias: {
    path: 'videos',
    pages: {
      medias: { path: '', title: 'page_title.videos', restore: noParams },
      video: { path: ':id', title: 'page_title.video', ...byText('id') },
    },
  },
  ai: {
    path: 'assistant',
    pages: { ai: { path: '', title: 'page_title.assistant', restore: noParams } },
  },
  dashboard: {
    path: 'dashboard',
    pages: {
      dashboard: { path: '', title: 'page_title.dashboard', restore: noParams },
      edit_period: { path: 'edit-period', title: 'page_title.edit_period', restore: noParams },
      period_history: { path: 'periods', title: 'page_title.period_history', restore: noParams },
      calendar: { path: 'calendar', title: 'page_title.calendar', restore: noParams },
      cycle_statistics: { path: 'statistics', title: 'page_title.statistics', restore: noParams },
      pregnant_setup: { path: 'pregnancy-start', title: 'page_title.pregnancy_start', restore: noParams },
      symptoms: {
        path: 'symptoms',
        title: 'page_title.symptoms',
        restore: fromEntryOnly((held) => Array.isArray(held.physicalSymptoms) && Array.isArray(held.mentalSymptoms)),
      },
      article: { path: 'articles/:slug', title: 'page_title.article', ...byText('slug') },
      import_history: { path: 'import', title: 'page_title.import', restore: noParams },
      quiz_groups: { path: 'tests', title: 'page_title.tests', restore: noParams },
      quiz_list: { path: 'tests/:groupId', title: 'page_title.tests', ...byTexts(['groupId'], ['group']) },
      quiz: { path: 'tests/:groupId/:testId', title: 'page_title.test', ...byTexts(['groupId', 'testId'], ['test']) },
    },
  },
  profile: {
    path: 'profile',
    pages: {
      profile: { path: '', title: 'page_title.profile', restore: noParams },
      edit_name: { path: 'name', title: 'page_title.edit_name', restore: noParams },
      profile_symptoms: {
        path: 'symptoms/:time',
        title: 'page_title.symptoms',
        values: (params) => ({ time: String(params.time) }),
        restore: (held) => (SYMPTOM_TIMES.includes(held?.time) ? { params: { time: held?.time } } : undefined),
      },
      edit_partner: { path: 'partner', title: 'page_title.partner', restore: noParams },
      notifications: { path: 'reminders', title: 'page_title.reminders', restore: noParams },
      language: { path: 'language', title: 'page_title.language', restore: noParams },
      delete_account: { path: 'delete-account', title: 'page_title.delete_account', restore: noParams },
      app_lock: { path: 'app-lock', title: 'page_title.app_lock', restore: noParams },
      import_history: { path: 'import', title: 'page_title.import', restore: noParams },
    },
  },
};

/** The address of a tab's page, or undefined for a route the tab does not have. */
export function pageAddress(tab: TabName, route: string): PageAddress | undefined {
  const pages: Readonly<Record<string, PageAddress>> = tabAddresses[tab].pages;
  return Object.prototype.hasOwnProperty.call(pages, route) ? pages[route] : undefined;
}
