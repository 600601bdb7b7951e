import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts, renderWithKit } from '../../__fixtures__/renderWithKit';
import { DropDown } from '../DropDown';

beforeAll(preloadIconFonts);

// The menu shows and hides itself a microtask after its `visible` changes: a press waits for it.
// Its measuring and animations run on frames and timers, which stay still here so that a busy
// machine cannot let the menu measure itself and react to the window in the middle of a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

const MONTHS = ['January', 'February', 'March', 'April'];

describe('DropDown', () => {
  it('reads "select..." until a choice, then the chosen text', async () => {
    const onChange = jest.fn();
    renderWithKit(<DropDown options={MONTHS} onChange={onChange} />);
    expect(screen.getByTestId('DropDown.text')).toHaveTextContent('select...');
    await press(screen.getByTestId('DropDown'));
    await press(screen.getByTestId('DropDown.row.2'));
    expect(onChange).toHaveBeenCalledWith('March', 2);
    expect(screen.getByTestId('DropDown.text')).toHaveTextContent('March');
  });

  it('searches the rows and reports the position in the whole list', async () => {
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
    await press(screen.getByTestId('DropDown'));
    expect(screen.getByPlaceholderText('Search here')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('DropDown.search'), 'ap');
    expect(screen.queryByText('JANUARY')).toBeNull();
    await press(screen.getByText('APRIL'));
    expect(onChange).toHaveBeenCalledWith('April', 3);
    expect(screen.getByTestId('DropDown.text')).toHaveTextContent('4. April');
  });

  it('starts from a default value', async () => {
    renderWithKit(<DropDown options={MONTHS} onChange={jest.fn()} defaultValue="February" />);
    expect(screen.getByText('February')).toBeTruthy();
  });
});
