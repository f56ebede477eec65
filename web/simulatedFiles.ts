import room1 from './walkTestPhotos/room1.png';
import room2 from './walkTestPhotos/room2.png';
import room3 from './walkTestPhotos/room3.png';
import room4 from './walkTestPhotos/room4.png';
import room5 from './walkTestPhotos/room5.png';

const ROOMS = [room1, room2, room3, room4, room5];
const AR_PHOTO = /^file:\/\/\/storage\/emulated\/0\/ZtTools\/ARCheck\/\d+\/room(\d+)_\d+\.png$/;

/**
 * The simulated phone's files that the browser can show: the walk test's photos live on the
 * phone as file addresses; here each is the picture of its room.
 */
export function simulatedFileUri(uri: string): string {
  const match = AR_PHOTO.exec(uri);
  if (!match) return uri;
  const room = ROOMS[Number(match[1]) - 1];
  return typeof room === 'string' ? room : ((room as { uri?: string } | undefined)?.uri ?? uri);
}
