import { box, dot, type Glyph, type GlyphShape, gear, line, ring } from './glyphShapes';

/** A calendar sheet with its two rings, for the date glyphs. */
export const calendarSheet: readonly GlyphShape[] = [
  box(4, 5, 16, 15, 1.5),
  line('M4 10h16'),
  line('M8.5 3v4'),
  line('M15.5 3v4'),
];

/**
 * The app-wide glyphs of the icon set: the sections of the bottom navigation (the codes the school's
 * settings name), the app bar's actions and the common arrows and marks.
 */
export const orvGlyphsCommon: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    0xe800,
    {
      name: 'news',
      shapes: [
        line('M3 6a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v12a2 2 0 0 0 2 2H5a2 2 0 0 1-2-2z'),
        line('M17 9h3a1 1 0 0 1 1 1v8a2 2 0 0 1-4 0'),
        box(6.5, 8.5, 7, 3.5, 0.5),
        line('M6.5 15h7'),
        line('M6.5 17.5h4.5'),
      ],
    },
  ],
  [
    0xe801,
    {
      name: 'families',
      shapes: [
        ring(7, 6, 2.5),
        line('M2.5 20v-5a4.5 4.5 0 0 1 7.5-3.4'),
        ring(17, 6, 2.5),
        line('M21.5 20v-5a4.5 4.5 0 0 0-7.5-3.4'),
        ring(12, 12.5, 2),
        line('M8.5 20v-1a3.5 3.5 0 0 1 7 0v1'),
      ],
    },
  ],
  [
    0xe802,
    {
      name: 'staff',
      shapes: [ring(12, 7, 3.5), line('M5 21v-2a7 7 0 0 1 14 0v2'), line('M12 13l1.2 1.5L12 19l-1.2-4.5z')],
    },
  ],
  [
    0xe803,
    {
      name: 'students',
      shapes: [
        line('M2 9.5L12 5l10 4.5L12 14z'),
        line('M6 11.5V16c0 1.5 2.7 3 6 3s6-1.5 6-3v-4.5'),
        line('M22 9.5V15'),
      ],
    },
  ],
  [
    0xe804,
    {
      name: 'calendar',
      shapes: [
        ...calendarSheet,
        dot(8, 13.5, 1.1),
        dot(12, 13.5, 1.1),
        dot(16, 13.5, 1.1),
        dot(8, 17, 1.1),
        dot(12, 17, 1.1),
      ],
    },
  ],
  [0xe805, { name: 'search', shapes: [ring(10.5, 10.5, 6.5), line('M15.5 15.5L21 21')] }],
  [
    0xe806,
    {
      name: 'help',
      shapes: [ring(12, 12, 9), line('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6'), dot(12, 17, 1.1)],
    },
  ],
  [0xe80c, { name: 'previous', shapes: [line('M15 5l-7 7 7 7')] }],
  [0xe80d, { name: 'back', shapes: [line('M20 12H4'), line('M10 6l-6 6 6 6')] }],
  [
    0xe80e,
    {
      name: 'open in browser',
      shapes: [
        line('M14 4h6v6'),
        line('M20 4l-9 9'),
        line('M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4'),
      ],
    },
  ],
  [
    0xe80f,
    {
      name: 'reload',
      shapes: [
        line('M4.5 12a7.5 7.5 0 0 1 13-5.1L20 9'),
        line('M20 4v5h-5'),
        line('M19.5 12a7.5 7.5 0 0 1-13 5.1L4 15'),
        line('M4 20v-5h5'),
      ],
    },
  ],
  [0xe810, { name: 'date', shapes: [...calendarSheet, box(7.5, 12.5, 3.5, 3.5, 0.5)] }],
  [0xe815, { name: 'next', shapes: [line('M9 5l7 7-7 7')] }],
  [
    0xe829,
    {
      name: 'share',
      shapes: [
        ring(18, 5.5, 2.5),
        ring(6, 12, 2.5),
        ring(18, 18.5, 2.5),
        line('M8.2 10.9l7.6-4.2'),
        line('M8.2 13.1l7.6 4.2'),
      ],
    },
  ],
  [0xe838, { name: 'close', shapes: [line('M6 6l12 12'), line('M18 6L6 18')] }],
  [0xe867, { name: 'settings', shapes: [line(gear(12, 12, 9.5, 7)), ring(12, 12, 3)] }],
  [
    0xe868,
    {
      name: 'save and share',
      shapes: [
        line('M12 3v12'),
        line('M7.5 7.5L12 3l4.5 4.5'),
        line('M8 10.5H6a1 1 0 0 0-1 1V20a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8.5a1 1 0 0 0-1-1h-2'),
      ],
    },
  ],
  [0xe877, { name: 'done', shapes: [line('M4.5 12.5l5 5L19.5 7')] }],
  [0xe87d, { name: 'sort', shapes: [line('M4 7h16'), line('M7 12h10'), line('M10 17h4')] }],
  [0xe88c, { name: 'open', shapes: [ring(12, 12, 9), line('M8 12h8'), line('M12.5 8.5L16 12l-3.5 3.5')] }],
  [
    0xe8a1,
    {
      name: 'delete',
      shapes: [
        line('M4 6.5h16'),
        line('M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2'),
        line('M6 6.5l1 13A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5l1-13'),
        line('M10 10.5V17'),
        line('M14 10.5V17'),
      ],
    },
  ],
  [
    0xe8a8,
    {
      name: 'list',
      shapes: [
        dot(5, 6.5, 1.3),
        dot(5, 12, 1.3),
        dot(5, 17.5, 1.3),
        line('M9 6.5h11'),
        line('M9 12h11'),
        line('M9 17.5h11'),
      ],
    },
  ],
  [
    0xe8a9,
    {
      name: 'keyboard',
      shapes: [
        box(2.5, 6, 19, 12, 2),
        ...[6, 9, 12, 15, 18].map((x) => dot(x, 9.8, 0.9)),
        ...[7.5, 10.5, 13.5, 16.5].map((x) => dot(x, 12.4, 0.9)),
        line('M8 15.2h8'),
      ],
    },
  ],
  [
    0xe8aa,
    {
      name: 'number pad',
      shapes: [
        ...[4.5, 9.5, 14.5].flatMap((y) => [7, 12, 17].map((x) => dot(x, y, 1.6))),
        dot(12, 19.5, 1.6),
      ],
    },
  ],
  [0xe8ac, { name: 'view all', shapes: [line('M6 6l6 6-6 6'), line('M13 6l6 6-6 6')] }],
  [0xe8b0, { name: 'search', shapes: [ring(10.5, 10.5, 6.5), line('M15.5 15.5L21 21')] }],
  [
    0xe8b4,
    {
      name: 'upload',
      shapes: [
        line('M12 15V4'),
        line('M7.5 8.5L12 4l4.5 4.5'),
        line('M4 15v3.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15'),
      ],
    },
  ],
  [
    0xe8b7,
    {
      name: 'camera',
      shapes: [
        line(
          'M4.5 7.5h3L9 5h6l1.5 2.5h3A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5V9a1.5 1.5 0 0 1 1.5-1.5z',
        ),
        ring(12, 13.5, 3.5),
      ],
    },
  ],
  [
    0xe8c4,
    {
      name: 'edit',
      shapes: [
        line('M4 20l.8-4L15.6 5.2a2 2 0 0 1 2.8 0l.4.4a2 2 0 0 1 0 2.8L8 19.2z'),
        line('M14 6.8l3.2 3.2'),
      ],
    },
  ],
  [
    0xe8c8,
    {
      name: 'link',
      shapes: [
        line('M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2'),
        line('M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2'),
      ],
    },
  ],
  [
    0xe8ca,
    {
      name: 'delete',
      shapes: [
        line('M4 6.5h16'),
        line('M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2'),
        line('M6 6.5l1 13A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5l1-13'),
        line('M10 10.5V17'),
        line('M14 10.5V17'),
      ],
    },
  ],
  [0xe8cb, { name: 'filter', shapes: [line('M3.5 4.5h17l-6.5 8v6l-4 2v-8z')] }],
  [
    0xe8cc,
    {
      name: 'sort order',
      shapes: [
        line('M8 4v16'),
        line('M4.5 7.5L8 4l3.5 3.5'),
        line('M16 20V4'),
        line('M12.5 16.5L16 20l3.5-3.5'),
      ],
    },
  ],
]);
