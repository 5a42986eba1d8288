// Stand-in page until the drive is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelDriveFilesScreen({ id, name }: { id: number; name?: string }) {
  return <StandInScreen name="TovrelDriveFilesScreen" props={{ id, name }} />;
}

export default TovrelDriveFilesScreen;
