import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts, renderWithKit } from '../../__fixtures__/renderWithKit';
import { DropDown } from '../DropDown';

beforeAll(preloadIconFonts);

const MONTHS = ['January', 'February', 'March', 'April'];

describe('DropDown', () => {
  it('reads "select..." until a choice, then the chosen text', () => {
    const onChange = jest.fn();
    renderWithKit(<DropDown options={MONTHS} onChange={onChange} />);
    expect(screen.getByTestId('DropDown.text')).toHaveTextContent('select...');
    fireEvent.press(screen.getByTestId('DropDown'));
    fireEvent.press(screen.getByTestId('DropDown.row.2'));
    expect(onChange).toHaveBeenCalledWith('March', 2);
    expect(screen.getByTestId('DropDown.text')).toHaveTextContent('March');
  });

  it('searches the rows and reports the position in the whole list', () => {
    const onChange = jest.fn();
    renderWithKit(
      <DropDown
        options={MONTHS}
        onChange={onChange}
        search
        rowTextForSelection={(month) => month.toUpperCase()}
        buttonTextAfterSelection={(month, index) => `${index + 1}. ${month}`}
      />,
    );
    fireEvent.press(screen.getByTestId('DropDown'));
    expect(screen.getByPlaceholderText('Search here')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('DropDown.search'), 'ap');
    expect(screen.queryByText('JANUARY')).toBeNull();
    fireEvent.press(screen.getByText('APRIL'));
    expect(onChange).toHaveBeenCalledWith('April', 3);
    expect(screen.getByTestId('DropDown.text')).toHaveTextContent('4. April');
  });

  it('starts from a default value', () => {
    renderWithKit(<DropDown options={MONTHS} onChange={jest.fn()} defaultValue="February" />);
    expect(screen.getByText('February')).toBeTruthy();
  });
});
