// The report calendar's day list (react-native-calendars' ReservationList, 1.1314.0 and before)
// rebuilds its rows in componentDidUpdate whenever its props object is a new one. React 19 gives a
// class component that takes a ref a new props object at each of its renders, its own ones too, so
// each rebuild sets state, renders and rebuilds again until React stops it ("Maximum update depth
// exceeded") and the calendar fails on every platform. Loaded once with the calendar, this lets
// the list rebuild only when one of its props holds another value.
import ReservationList from 'react-native-calendars/src/agenda/reservation-list';

type Props = Readonly<Record<string, unknown>>;
type DidUpdate = ((this: { props: Props }, prevProps: Props) => void) & { valuesOnly?: true };

/** Whether a prop holds another value (or is there on one side only). */
export function propsChanged(before: Props, after: Props): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) if (!Object.is(before[key], after[key])) return true;
  return false;
}

const list = ReservationList.prototype as unknown as { componentDidUpdate?: DidUpdate };
const rebuild = list.componentDidUpdate;
if (rebuild && !rebuild.valuesOnly) {
  const onChange: DidUpdate = function (prevProps) {
    if (propsChanged(prevProps, this.props)) rebuild.call(this, prevProps);
  };
  onChange.valuesOnly = true;
  list.componentDidUpdate = onChange;
}
