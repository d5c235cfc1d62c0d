import { box, dot, type Glyph, line, ring, solid, solidBox, star } from './glyphShapes';

/** The glyphs of the staff and student products: their tabs, app-bar emblems and choice buttons. */
export const orvGlyphsProducts: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    0xe823,
    {
      name: 'grades',
      shapes: [
        line('M6 3h9l4 4v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z'),
        line('M15 3v4h4'),
        line('M7.5 17l2.3-6.5 2.3 6.5'),
        line('M8.4 14.8h2.8'),
        line('M15.5 12.3v4'),
        line('M13.5 14.3h4'),
      ],
    },
  ],
  [
    0xe824,
    {
      name: 'history',
      shapes: [line('M4 12a8 8 0 1 0 2.34-5.66L4 8.6'), line('M4 4v4.6h4.6'), line('M12 8v4.5l3 2')],
    },
  ],
  [
    0xe825,
    {
      name: 'class',
      shapes: [
        box(3.5, 3.5, 7, 7, 1.5),
        box(13.5, 3.5, 7, 7, 1.5),
        box(3.5, 13.5, 7, 7, 1.5),
        box(13.5, 13.5, 7, 7, 1.5),
      ],
    },
  ],
  [
    0xe881,
    {
      name: 'exams',
      shapes: [
        box(9, 3.5, 6, 3, 1),
        line(
          'M9 5H6.5A1.5 1.5 0 0 0 5 6.5v13A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-13A1.5 1.5 0 0 0 17.5 5H15',
        ),
        line('M8 11l1.2 1.2L11.5 10'),
        line('M13.5 11.3H16'),
        line('M8 16l1.2 1.2 2.3-2.2'),
        line('M13.5 16.3H16'),
      ],
    },
  ],
  [
    0xe883,
    {
      name: 'student card',
      shapes: [
        box(2.5, 5, 19, 14, 2),
        ring(8.5, 10.5, 2),
        line('M5.5 16a3 3 0 0 1 6 0'),
        line('M14 10h4.5'),
        line('M14 13.5h4.5'),
      ],
    },
  ],
  [
    0xe885,
    {
      name: 'work',
      shapes: [
        line('M13 4H6.5A1.5 1.5 0 0 0 5 5.5v14A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V12'),
        line('M9 15l.6-2.9L17.6 4a1.6 1.6 0 0 1 2.3 2.3L12 14.4z'),
        line('M8 18h5'),
      ],
    },
  ],
  [
    0xe890,
    {
      name: 'help',
      shapes: [
        line(
          'M5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4 3.5V17h-.5A1.5 1.5 0 0 1 4 15.5v-10A1.5 1.5 0 0 1 5.5 4z',
        ),
        line('M10 8.6a2 2 0 1 1 2.8 1.8c-.5.2-.8.7-.8 1.2v.4'),
        dot(12, 14.2, 1),
      ],
    },
  ],
  [
    0xe891,
    {
      name: 'behaviour points',
      shapes: [
        ring(12, 15, 6),
        solid(star(12, 15.3, 3.4, 1.5)),
        line('M8.6 10L6.5 3h4L12 6.5 13.5 3h4L15.4 10'),
      ],
    },
  ],
  [
    0xe895,
    {
      name: 'notes',
      shapes: [
        line('M6.5 3h11A1.5 1.5 0 0 1 19 4.5V16l-5 5H6.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z'),
        line('M19 16h-3.5a1.5 1.5 0 0 0-1.5 1.5V21'),
        line('M8.5 8h7'),
        line('M8.5 12h7'),
        line('M8.5 16h3'),
      ],
    },
  ],
  [0xe896, { name: 'add note', shapes: [ring(12, 12, 9), line('M12 8v8'), line('M8 12h8')] }],
  [
    0xe898,
    {
      name: 'scan',
      shapes: [
        line('M4 8V5.5A1.5 1.5 0 0 1 5.5 4H8'),
        line('M16 4h2.5A1.5 1.5 0 0 1 20 5.5V8'),
        line('M20 16v2.5a1.5 1.5 0 0 1-1.5 1.5H16'),
        line('M8 20H5.5A1.5 1.5 0 0 1 4 18.5V16'),
        line('M3 12h18'),
        line('M8 8.5h8'),
        line('M8 15.5h5'),
      ],
    },
  ],
  [
    0xe89d,
    {
      name: 'redeem',
      shapes: [
        box(3.5, 8, 17, 4, 1),
        line('M5 12v7.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V12'),
        line('M12 8v13'),
        line('M12 8c-1-3-4.5-4.5-5.5-2.5S9 8 12 8z'),
        line('M12 8c1-3 4.5-4.5 5.5-2.5S15 8 12 8z'),
      ],
    },
  ],
  [
    0xe8ab,
    {
      name: 'credits',
      shapes: [
        line(
          'M12.5 16h-8A1.5 1.5 0 0 1 3 14.5v-9A1.5 1.5 0 0 1 4.5 4h15A1.5 1.5 0 0 1 21 5.5v9a1.5 1.5 0 0 1-1.5 1.5',
        ),
        line('M7 8h10'),
        line('M7 11.5h4'),
        ring(16, 15.5, 2.5),
        line('M14.6 17.6L13.8 21l2.2-1 2.2 1-.8-3.4'),
      ],
    },
  ],
  [
    0xe8ad,
    {
      name: 'leave',
      shapes: [
        line('M4 21V4.5A1.5 1.5 0 0 1 5.5 3h6A1.5 1.5 0 0 1 13 4.5V21'),
        line('M2.5 21h12'),
        dot(10.3, 12, 1),
        line('M16 12h6'),
        line('M19 9l3 3-3 3'),
      ],
    },
  ],
  [
    0xe8b1,
    {
      name: 'reading',
      shapes: [
        line('M12 6.5C10.5 5 8 4.5 3 4.5v14c5 0 7.5.5 9 2 1.5-1.5 4-2 9-2v-14c-5 0-7.5.5-9 2z'),
        line('M12 6.5v14'),
      ],
    },
  ],
  [
    0xe8b2,
    {
      name: 'written answer',
      shapes: [line('M4 20.5h16'), line('M14.5 4.5a1.8 1.8 0 0 1 2.5 2.5l-8.5 8.5-3.5 1 1-3.5z')],
    },
  ],
  [
    0xe8b6,
    {
      name: 'math',
      shapes: [
        line('M5 8h6'),
        line('M8 5v6'),
        line('M13 8h6'),
        line('M5.5 14l5 5'),
        line('M10.5 14l-5 5'),
        line('M13 15h6'),
        line('M13 18.5h6'),
      ],
    },
  ],
  [
    0xe8b8,
    {
      name: 'multiple choice',
      shapes: [
        ring(6, 6, 2),
        dot(6, 12, 2.2),
        ring(6, 18, 2),
        line('M11 6h9'),
        line('M11 12h9'),
        line('M11 18h9'),
      ],
    },
  ],
  [
    0xe8bb,
    {
      name: 'exit',
      shapes: [
        line('M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10'),
        line('M9 12h11'),
        line('M16 8l4 4-4 4'),
      ],
    },
  ],
  [0xe8bd, { name: 'yes', shapes: [ring(12, 12, 9), line('M8 12.5l2.8 2.8 5.7-5.8')] }],
  [0xe8be, { name: 'no', shapes: [ring(12, 12, 9), line('M9 9l6 6'), line('M15 9l-6 6')] }],
  [
    0xe8bf,
    {
      name: 'whole class',
      shapes: [
        ring(12, 7, 3),
        line('M6.5 20v-1.5a5.5 5.5 0 0 1 11 0V20'),
        ring(5, 9, 2.2),
        line('M1.5 18v-.8A3.8 3.8 0 0 1 6 13.5'),
        ring(19, 9, 2.2),
        line('M22.5 18v-.8A3.8 3.8 0 0 0 18 13.5'),
      ],
    },
  ],
  [
    0xe8ce,
    {
      name: 'new assignment',
      shapes: [
        line('M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8z'),
        line('M14 3v5h5'),
        line('M12 11v6'),
        line('M9 14h6'),
      ],
    },
  ],
  [
    0xe8cf,
    {
      name: 'results',
      shapes: [
        solidBox(5.5, 11, 3, 7, 1),
        solidBox(10.5, 6, 3, 12, 1),
        solidBox(15.5, 9, 3, 9, 1),
        line('M3.5 20.5h17'),
      ],
    },
  ],
]);
