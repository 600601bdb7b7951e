import * as utils from '..';

// The helpers index is imported first here, so the render helpers it passes on come through the
// import cycle between the two modules; they must still be the working functions.
describe('utils index', () => {
  it.each(['renderItem', 'renderLinkable', 'renderSectionHeaderByDate', 'getSubTypeName'] as const)(
    'passes on %s',
    (name) => {
      expect(typeof utils[name]).toBe('function');
    },
  );

  it('renders a value through the re-exported helper', () => {
    expect(utils.renderItem('Name', 'Dobbin')).toBeTruthy();
    expect(utils.renderItem('Name', '')).toBeFalsy();
  });
});
