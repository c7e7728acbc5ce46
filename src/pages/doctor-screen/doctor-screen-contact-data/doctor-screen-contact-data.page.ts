/*
 * Joins the shared contact data page to the doctor-on-screen variant; what it adds is the variant
 * object and the icon registration.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContactDataPage } from '../contact-data/contact-data.page-base';
import { CONTACT_DATA_IMPORTS, registerContactDataIcons } from '../contact-data/contact-data.imports';
import { DOCTOR_CONTACT_DATA } from '../contact-data/contact-data.variant';

/** The contact data and the request of an attendance with the doctor on screen. */
@Component({
  selector: 'page-doctor-screen-contact-data',
  imports: CONTACT_DATA_IMPORTS,
  templateUrl: '../contact-data/contact-data.page.html',
  styleUrl: '../contact-data/contact-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenContactDataPage extends ContactDataPage {
  /**
   * A getter lives on the prototype, so base class code can read it even while its own constructor
   * still runs.
   */
  get variant() {
    return DOCTOR_CONTACT_DATA;
  }

  constructor() {
    super();
    registerContactDataIcons();
  }
}
