/*
 * Runs the preferences utility with the web holder, whose conversion is absent at first, and
 * follows one record through three stages: no loader, loader pending, conversion arrived. The
 * steps build on each other, so their order matters. The stored text is compared directly to show
 * that the late conversion writes the same format.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserEntity } from '@/entity/common/UserEntity';
import { userRecordText } from '@/generated/json/userRecordText';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';
import { storedUserText } from './storedUserText';

// The web build's holder: the conversion arrives with the later chunk.
jest.mock('./storedUserText', () => jest.requireActual('./storedUserText.web'));

const STORED = '{"userId":7,"token":"session","userName":"admin","password":null,"openId":null}';

it('reads and saves the stored user record once its conversion has come, in the same text', async () => {
  await AsyncStorage.clear();
  // The record is JSON text inside a JSON wrapper, hence the two levels of encoding. It is put in
  // storage before the instance is opened.
  await AsyncStorage.setItem('prefs.user', JSON.stringify({ type: 'text', value: STORED }));
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  // Not there yet: no loader, so no save, and a read fails instead of answering "no user".
  expect(await SharedPreferencesUtil.saveUser(new UserEntity())).toBe(false);
  expect(() => SharedPreferencesUtil.getUser()).toThrow('before its conversion has loaded');

  // The real resolver replaces this empty function only when the loader runs. If the save had not
  // called the loader by the time arrive is used, the save would never settle.
  let arrive: (code: typeof userRecordText) => void = () => undefined;
  storedUserText.provide(() => new Promise((resolve) => (arrive = resolve)));
  const saved = SharedPreferencesUtil.saveUser(
    new UserEntity().fromJson({ userId: 8, userName: 'b', password: 'x' }),
  );
  // A pending load is not enough for a read: getUser is synchronous and cannot wait, whereas the
  // save does.
  expect(() => SharedPreferencesUtil.getUser()).toThrow('before its conversion has loaded');
  arrive(userRecordText);
  expect(await saved).toBe(true);
  expect(JSON.parse((await AsyncStorage.getItem('prefs.user'))!)).toEqual({
    type: 'text',
    value: '{"userId":8,"token":null,"userName":"b","password":null,"openId":null}',
  });
  expect(SharedPreferencesUtil.getUser()?.userName).toBe('b');

  // A record stored before reads as it did.
  await AsyncStorage.setItem('prefs.user', JSON.stringify({ type: 'text', value: STORED }));
  // The record was written behind the utility's back, so it is reopened to read from storage
  // again.
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  expect(SharedPreferencesUtil.getUser()?.toJson()).toEqual(JSON.parse(STORED));
});
