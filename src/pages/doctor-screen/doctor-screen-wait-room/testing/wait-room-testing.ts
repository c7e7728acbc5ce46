import { type WaitRoomPageModel, WaitRoomRequestStatus, WaitRoomStatus, waitRoomDateTime } from '../wait-room.model';

/** Epoch milliseconds of the attendance of the test model. */
export const TEST_ATTENDANCE_AT = Date.UTC(2030, 4, 9, 13, 30);

/** A page model of a doctor attendance in the given step. */
export function waitRoomModel(status = WaitRoomStatus.CREATE, statusRequest = WaitRoomRequestStatus.inProgress): WaitRoomPageModel {
  return {
    attendance: {
      status,
      statusRequest,
      attendanceId: '9500001',
      ciCode: '88800381000100000101',
      externalId: 'dw-9500001',
      dateTime: waitRoomDateTime(TEST_ATTENDANCE_AT)!,
      benefitName: 'RAFAEL SANTOS VIEIRA',
    },
    professional: null,
  };
}
