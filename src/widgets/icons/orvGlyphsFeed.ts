import { dot, type Glyph, line, ring, solid } from './glyphShapes';
import { calendarSheet } from './orvGlyphsCommon';

/** The glyphs of the feeds' reactions and of the event details. */
export const orvGlyphsFeed: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    0xe87e,
    {
      name: 'like',
      shapes: [
        solid(
          'M12 20.5l-1.3-1.2C5.9 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.6 0 3.1.7 4.2 1.9C13.1 4.7 14.6 4 16.2 4 18.9 4 21 6.2 21 8.9c0 3.4-2.9 6.1-7.7 10.4z',
        ),
      ],
    },
  ],
  [
    0xe87f,
    {
      name: 'thanks',
      shapes: [ring(12, 12, 9), dot(9, 10, 1.2), dot(15, 10, 1.2), line('M8.5 14.5a4 4 0 0 0 7 0')],
    },
  ],
  [
    0xe880,
    {
      name: 'helpful',
      shapes: [
        line('M9 18h6'),
        line('M10 21h4'),
        line('M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1 2v.2h5.2v-.2c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z'),
      ],
    },
  ],
  [
    0xe882,
    {
      name: 'support',
      shapes: [
        solid(
          'M12 11.2l-.7-.6C8.9 8.5 7.5 7.2 7.5 5.6c0-1.3 1-2.3 2.3-2.3.8 0 1.6.4 2.2 1 .6-.6 1.4-1 2.2-1 1.3 0 2.3 1 2.3 2.3 0 1.6-1.4 2.9-3.8 5z',
        ),
        line('M2.5 14h3v7h-3z'),
        line('M5.5 15h3.2c.8 0 1.6.3 2.2.9l.6.6h2.5a1.5 1.5 0 0 1 0 3H10'),
        line('M5.5 20h8.8a3 3 0 0 0 2.1-.9l4.4-4.5a1.4 1.4 0 0 0-2-2l-3.3 3'),
      ],
    },
  ],
  [
    0xe89f,
    {
      name: 'video',
      shapes: [
        line('M6.5 5h11a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4h-11a4 4 0 0 1-4-4V9a4 4 0 0 1 4-4z'),
        solid('M10 9v6l5-3z'),
      ],
    },
  ],
  [0xe8a4, { name: 'send', shapes: [line('M21 3L10.5 13.5'), line('M21 3l-6.5 18-4-7.5L3 9.5z')] }],
  [
    0xe8a5,
    {
      name: 'thumbs up',
      shapes: [
        line('M7 10.5v10H4a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z'),
        line('M7 10.5L11 3a2.2 2.2 0 0 1 2.5 2.4L13 9.5h5.6a2 2 0 0 1 2 2.4l-1.5 7a2 2 0 0 1-2 1.6H7'),
      ],
    },
  ],
  [
    0xe8c0,
    { name: 'description', shapes: [line('M4 6h16'), line('M4 10h16'), line('M4 14h16'), line('M4 18h10')] },
  ],
  [
    0xe8c1,
    {
      name: 'visibility',
      shapes: [line('M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z'), ring(12, 12, 3)],
    },
  ],
  [0xe8c2, { name: 'event', shapes: [...calendarSheet, line('M9 15l2 2 4-4')] }],
  [
    0xe8c3,
    {
      name: 'directions',
      shapes: [
        line('M12 2.5l9.5 9.5-9.5 9.5L2.5 12z'),
        line('M9 14.5v-2A1.5 1.5 0 0 1 10.5 11H15'),
        line('M13 9l2 2-2 2'),
      ],
    },
  ],
  [0xe8c6, { name: 'add to calendar', shapes: [...calendarSheet, line('M12 12.5v5'), line('M9.5 15h5')] }],
  [
    0xe8c9,
    {
      name: 'location',
      shapes: [line('M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z'), ring(12, 10, 2.5)],
    },
  ],
]);
