import { licenseParagraphs } from './license-paragraphs';

describe('licenseParagraphs', () => {
  it.each([
    [
      'joins the hard-wrapped lines of a paragraph',
      'Permission is hereby\ngranted, free of charge.',
      [{ text: 'Permission is hereby granted, free of charge.', indent: 0 }],
    ],
    [
      'splits at blank lines, also lines of spaces',
      'First.\n  \nSecond.\n\n\nThird.',
      [
        { text: 'First.', indent: 0 },
        { text: 'Second.', indent: 0 },
        { text: 'Third.', indent: 0 },
      ],
    ],
    [
      'keeps lines of different indentation apart',
      '      Apache License\n   Version 2.0, January 2004',
      [
        { text: 'Apache License', indent: 6 },
        { text: 'Version 2.0, January 2004', indent: 3 },
      ],
    ],
    [
      'continues a hanging indent under a long line',
      '   1. The quick brown fox jumps over the lazy dog and keeps on running,\n      far away.',
      [
        {
          text: '1. The quick brown fox jumps over the lazy dog and keeps on running, far away.',
          indent: 3,
        },
      ],
    ],
    [
      'normalises Windows line ends',
      'One\r\ntwo\r\n\r\nThree',
      [
        { text: 'One two', indent: 0 },
        { text: 'Three', indent: 0 },
      ],
    ],
    ['gives nothing for an empty text', '\n\n', []],
  ])('%s', (_case, text, expected) => {
    expect(licenseParagraphs(text)).toEqual(expected);
  });
});
