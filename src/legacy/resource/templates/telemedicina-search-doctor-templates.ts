/** The video tracking's templates, under the names of the home visit's; braces escape every value. */
export const TelemedicinaSearchDoctorTemplate = {
  /** A details block under a stage: its time, the cancel link and the shortcut's waiting text. */
  pediatricSearchDoctorStatusDetails:
    '<span class="stage-time">{{time}}</span> ' +
    '<button type="button" class="cancel-assistance" hidden>{{cancelText}}</button>' +
    '<span class="wait-shorcut-attendance" hidden>{{waitText}}</span>',
  /** The assigned doctor: specialty above the name. */
  pediatricSearchDoctorInformation: '<span class="doctor-specialty">{{specialty}}</span><b class="doctor-name">{{name}}</b>',
} as const;
