/*
 * Renders controls on their own, without a navigator or server, and checks the accessibility
 * states that go with their roles. The first test only asks that no expected state is missing; the
 * second reads the values and checks that they match what each control was given.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { missingStates } from '../../test/support/missingStates';
import { MangaObject } from '../models/catalogue/MangaObject';
import { SharedMethods } from '../ui/SharedMethods';
import { FavouriteHeart } from './details/chapterView/ChapterActionButton';
import { StarBar } from './reader/comments/StarBar';
import { GenderBoxes } from './sign/signUp/GenderBoxes';
import { SeekBar } from './video/SeekBar';
import { initialVideoValue } from './video/videoValue';

const ignore = () => undefined;

/**
 * The flag is set on the record itself, before the bell is built from it, because the builder
 * takes no separate argument for it.
 */
function bell(isNotified: boolean): ReactElement {
  const series = MangaObject.fromJson({ nid: '7', title: 'قريبا' });
  series.isNotified = isNotified;
  return SharedMethods.buildNotiicationBell(series, ignore);
}

describe('controls carry the states their roles are read with', () => {
  it.each<[string, ReactElement]>([
    ['the tab strip', SharedMethods.buildTebBar({ index: 1 }, false, ignore, ['الفصول', 'التفاصيل'])],
    ['the scrolling tab strip', SharedMethods.buildTebBar({ index: 0 }, true, ignore, ['الكل', 'أكشن'])],
    ['the gender radios', <GenderBoxes key="g" value={0} onChange={ignore} />],
    ['the half stars', <StarBar key="s" rating={2.5} onChange={ignore} />],
    ['the seek bar', <SeekBar key="b" value={{ ...initialVideoValue, position: 3, duration: 10 }} onDragStart={ignore} onDragMove={ignore} onDragEnd={ignore} />],
    ['the heart', <FavouriteHeart key="h" isFavourite onPress={ignore} />],
    ['the bell', bell(true)],
  ])('%s', (_, element) => {
    render(element);
    // The whole rendered tree is searched; comparing with an empty list makes a failure print what
    // is missing.
    expect(missingStates(screen.root)).toEqual([]);
  });

  it('a selected tab, a checked radio and a pressed toggle say so', () => {
    render(
      <>
        {SharedMethods.buildTebBar({ index: 1 }, false, ignore, ['الفصول', 'التفاصيل'])}
        <StarBar rating={2.5} onChange={ignore} />
        {bell(true)}
      </>,
    );
    expect(screen.getByRole('tab', { name: 'التفاصيل' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'الفصول' })).not.toBeSelected();
    // A rating of 2.5 checks just that half step: the next one, 3, must stay unchecked.
    expect(screen.getByRole('radio', { name: '2.5 من 5' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 من 5' })).not.toBeChecked();
    // The button's name tells what a press would do, cancel the alert, while the checked state
    // tells that it is on now.
    expect(screen.getByRole('togglebutton', { name: 'إلغاء التنبيه' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});
