/** The announcements' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const announcementKeys = {
  all: ['announcements'] as const,
  /** The whole list, kept until invalidated. */
  list: () => [...announcementKeys.all, 'list'] as const,
  /** One announcement for the detail page. */
  detail: (id: string) => [...announcementKeys.all, 'detail', id] as const,
  /** One announcement as the edit form loads it, apart from the detail page's copy. */
  edit: (id: string) => [...announcementKeys.all, 'edit', id] as const,
};
