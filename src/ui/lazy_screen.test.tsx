import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Loaded() {
  return <Text>loaded</Text>;
}

describe('lazyScreen', () => {
  it('loads the code once for every preload and showing', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const lazy = lazyScreen('Screen', load);
    await Promise.all([lazy.preload(), lazy.preload()]);
    render(<lazy.Screen />);
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before it returns',
      () => {
        throw new Error('no bundle loader yet');
      },
    ],
  ])(
    'offers to try again when the load %s, and shows the screen once it loads',
    async (_, fail) => {
      const load = jest.fn<Promise<typeof Loaded>, []>().mockResolvedValue(Loaded);
      load.mockImplementationOnce(fail).mockImplementationOnce(fail);
      const lazy = lazyScreen('Screen', load);
      await expect(lazy.preload()).rejects.toThrow();
      render(<lazy.Screen />);
      fireEvent.press(await screen.findByText('重新加载'));
      expect(await screen.findByText('loaded')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(3);
    },
  );
});
