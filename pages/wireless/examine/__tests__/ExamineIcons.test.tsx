/*
 * Renders the check-up pictures one by one and checks that each name leads to the bitmap file of
 * the same name. The names come from the icon tables, from the grade picture for one score in each
 * grade (100, 93 and 50) and from a list of literals.
 */
import React from 'react';
import { Image } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ExamineIcons, Picture } from '../ExamineIcons';
import { getExamineLevelImage } from '../ExamineRules';

// Every picture the check-up screens name: the level tables, the header, the sections' marks,
// the grade stars, the turning ring and the two illustrations.
const NAMED = [
  ...Object.values(ExamineIcons.icon),
  ...Object.values(ExamineIcons.slightIcon),
  ...Object.values(ExamineIcons.strongIcon),
  ...Object.values(ExamineIcons.youIcon),
  ...[100, 93, 50].map(getExamineLevelImage),
  'Common/share_white_normal',
  'Common/droprefresh_white_normal',
  'Common/dropup_grey_normal',
  'Common/dropdown_grey_normal',
  'Common/loading_detection',
  'Hint/lock',
  'Hint/unlock',
  'Hint/warn',
  'Hint/safe',
  'Illustration/wifi',
  'Illustration/help_wifi',
] as string[];

describe('check-up pictures', () => {
  // The Set drops repeated names, so a picture shared by two tables is tested once.
  it.each([...new Set(NAMED)])('%s is drawn from its own bitmap of that name', (name) => {
    render(<Picture name={name} size={18} />);
    expect(screen.getByTestId(`pic-${name}`)).toBeTruthy();
    // testUri is the file path that React Native's Jest asset transform puts on an imported image,
    // so a name mapped to another picture's file fails here.
    expect(screen.UNSAFE_getByType(Image).props.source.testUri).toMatch(new RegExp(`rn/res/images/${name}\\.png$`));
  });

  it('draws nothing for a level without a picture', () => {
    render(<Picture name={ExamineIcons.slightIcon['3']} />);
    expect(screen.toJSON()).toBeNull();
  });
});
