/*
 * Renders two selected category tiles in a two-column grid and checks that no fixed width in the
 * tree exceeds a cell's content.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { CategoryObject } from '../models/catalogue/CategoryObject';
import { SharedMethods } from './SharedMethods';

describe('the category tile in a two-column grid', () => {
  it('keeps every box of the tile inside its cell, the selection layer included', () => {
    const spacing = 16;
    const category = CategoryObject.fromJson({ name: 'أكشن', tid: '4', field_image_export: 'https://cdn.example/action.png' });
    category.isSelected = true;
    render(SharedMethods.buildWidget(2, () => SharedMethods.categoriesItemView(category), { columns: 2, spacing }));
    // Each cell pads 8 pixels per side: a 400-pixel window leaves 200 - 16 = 184.
    const cellContent = Dimensions.get('window').width / 2 - spacing;
    // Percentage widths are dropped, since they follow their parent.
    const fixedWidths = screen
      .UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.style !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style)?.width)
      .filter((width): width is number => typeof width === 'number');
    expect(fixedWidths.filter((width) => width > cellContent)).toEqual([]);
    // One name for each of the two tiles.
    expect(screen.getAllByText('أكشن')).toHaveLength(2);
  });
});
