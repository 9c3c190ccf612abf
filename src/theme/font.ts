/**
 * The type scale: every text size of the app, small to large, with the line heights of the texts that
 * run over several lines (by the size they go with) and the two weights.
 */
export const font = {
  size: {
    /** Badges, notes and fine print. */
    tiny: 12,
    /** Labels and errors of fields, descriptions, a line's extras. */
    caption: 13,
    /** Secondary rows and texts: check boxes, options, announcements. */
    small: 14,
    /** The running text of rows and forms. */
    body: 15,
    /** Buttons, dialog texts, names and headings of rows. */
    large: 16,
    /** Titles of dialogs and bands, totals' labels. */
    subtitle: 17,
    /** Screen headers, result titles, totals. */
    title: 18,
    /** The product's name and the largest totals. */
    headline: 20,
    display: 22,
    /** The order-type choice's labels. */
    hero: 34,
  },
  lineHeight: { caption: 18, small: 20, body: 21, large: 22 },
  weight: { semibold: '600', bold: 'bold' },
} as const;
