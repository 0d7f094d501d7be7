import { readAssetText } from '../../../modules/asset-bundle';
import { assetBundle } from './index.native';
import { AssetPathError } from './paths';

jest.mock('../../../modules/asset-bundle', () => ({ readAssetText: jest.fn() }));
const readNative = jest.mocked(readAssetText);

describe('native asset bundle', () => {
  beforeEach(() => readNative.mockReset());

  it('hands the module the path normalised against the asset root', async () => {
    readNative.mockResolvedValue('<html>');
    await expect(assetBundle.readText('downloaded_assets/./p1/../p2/index.html')).resolves.toBe('<html>');
    expect(readNative).toHaveBeenCalledWith('downloaded_assets/p2/index.html');
  });

  it.each(['../secret.txt', '/etc/hosts', 'a/%2e%2e/%2e%2e/b', 'file:///android_asset/x'])(
    'rejects %s without asking the module',
    async (path) => {
      const read = assetBundle.readText(path);
      await expect(read).rejects.toBeInstanceOf(AssetPathError);
      expect(readNative).not.toHaveBeenCalled();
    },
  );
});
