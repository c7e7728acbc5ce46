import { ChangeDetectionStrategy, Component, type OnDestroy, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, type Subscription } from 'rxjs';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { Global } from '../../../core/global/global.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import networkResultsTexts from '../../../core/texts/components/network-results.pt.json';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { MapProvider } from '../../../providers/network/map.provider';
import type { LatLng, MapIcon, NativeMap, NativeMarker } from '../../../platform/map/map.adapter';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { locate } from '../../icons/glyphs/locate';
import { qelFastSchedule } from '../../icons/glyphs/qel-fast_schedule';
import { MAP_ICONS, NETWORK_MAP_STYLES, type NetworkMapMarker, areaRadius } from './network-map.model';

const { MAP_DEFAULT_CAMERA, MAP_CAMERA_ANIMATION, MAP_AREA_RADIUS_STEP } = NETWORK_CONSTANTS;
export const MAP_CANVAS_ID = 'mapCanvas';
const TRANSPARENT = 'transparent';

/**
 * The results on a map: a pin per provider, a dot at the search address, one selected pin,
 * "Pesquisar nesta área" after a drag, the back-to-address and fast-scheduling buttons. The page
 * creates the map on its first switch to the map and passes the selection in and out.
 */
@Component({
  selector: 'network-map',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './network-map.component.html',
  styleUrl: './network-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkMapComponent implements OnDestroy {
  readonly mapCompact = input(false, { transform: flag });
  readonly showScheduleButton = input(false, { transform: flag });
  readonly viewMapsModeVertically = input(false, { transform: flag });
  readonly isEnableScheduleButton = input(false, { transform: flag });
  readonly isFiltersFilled = input<() => boolean>(() => false);

  readonly markerClick = output<number>();
  readonly setSearchedArea = output<number>();
  readonly openSchedulePage = output<boolean>();

  /** The page sets it after each search; the buttons follow it. */
  readonly hasProviderResults = signal(false);

  map?: NativeMap;
  mapMarkers: NetworkMapMarker[] = [];
  /** The selected pin's icon, by the theme when the map component was created. */
  readonly markerSelected: MapIcon;
  lastMarkerSelected?: NativeMarker;
  myLocationMarker?: NativeMarker;
  currentLocationCoordinates?: LatLng;
  readonly showButtonSearchThisArea = signal(false);

  readonly canvasId = MAP_CANVAS_ID;
  readonly mapProvider = inject(MapProvider);
  private dragEnd?: Subscription;
  private readonly markerTaps: (() => void)[] = [];
  private readonly pendingSelections = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    mergeAreaTexts(networkResultsTexts);
    registerQelIcons(locate, qelFastSchedule);
    this.markerSelected = inject(Global).theme() === 'theme-corvela' ? MAP_ICONS.selectedCorvela : MAP_ICONS.selected;
  }

  ngOnDestroy(): void {
    for (const timer of this.pendingSelections) clearTimeout(timer);
    this.pendingSelections.clear();
    void this.mapDestroy();
  }

  /** A call, not a computed: the page's filters test also reads plain fields. */
  showSearchButton(): boolean {
    return this.showButtonSearchThisArea() && !this.mapCompact() && this.isFiltersFilled()();
  }

  readonly showMapButtons = computed(() => !this.mapCompact() && !this.viewMapsModeVertically());
  readonly hasCentralizeAndScheduleButton = computed(() => this.hasProviderResults() && this.showScheduleButton());
  readonly hasCentralizeAndScheduleButtonOnInitialState = computed(() => !this.hasProviderResults() && this.showScheduleButton());
  readonly hasOnlyCentralizeButton = computed(() => this.hasProviderResults() && !this.showScheduleButton());

  /** Resolves once the map is ready, or at once when it cannot be created (the map stays absent). */
  async createMap(): Promise<void> {
    const options = this.mapProvider.createMapOptions({
      camera: { target: { lat: MAP_DEFAULT_CAMERA.lat, lng: MAP_DEFAULT_CAMERA.lng }, zoom: MAP_DEFAULT_CAMERA.zoom },
      preferences: { highAccuracy: true },
      controls: { compass: false, toolbar: false },
      styles: NETWORK_MAP_STYLES,
    });
    try {
      const map = await this.mapProvider.createMap(MAP_CANVAS_ID, options);
      if (!map) return;
      this.map = map;
      await firstValueFrom(this.mapProvider.getMapOn(map, this.mapProvider.googleMapsEvent.MAP_READY), { defaultValue: undefined });
    } catch (error) {
      console.warn('The results map could not be created', error);
    }
  }

  /** Redraws everything: one clear, the address dot, then a pin per marker in order. */
  async updateMarkers(markers: NetworkMapMarker[]): Promise<void> {
    const map = this.map;
    if (!map) return;
    this.mapMarkers = markers;
    await this.cleanMarkers();
    if (this.map !== map) return;
    if (this.currentLocationCoordinates) {
      this.myLocationMarker = map.addMarkerSync({ position: this.currentLocationCoordinates, icon: MAP_ICONS.dot });
    }
    for (const marker of markers) {
      const native = this.mapProvider.createMarker(map, { position: { lat: marker.lat, lng: marker.lng }, icon: MAP_ICONS.pin });
      marker.mapMakerData = native;
      this.markerTaps.push(native.onClick(() => this.markerClickHandle(marker)));
    }
  }

  /** Hides "Pesquisar nesta área" and clears the map, which forgets the selected pin. */
  cleanMarkers(): Promise<void> {
    const map = this.map;
    if (!map) return Promise.resolve();
    this.showButtonSearchThisArea.set(false);
    this.lastMarkerSelected = undefined;
    for (const stop of this.markerTaps.splice(0)) stop();
    return map.clear();
  }

  markerClickHandle(marker: NetworkMapMarker): void {
    if (marker.mapMakerData) this.selectMarker(marker.mapMakerData);
    this.markerClick.emit(marker.index);
  }

  selectMakerById(index: number): void {
    for (const marker of this.mapMarkers) {
      if (marker.index === index && marker.mapMakerData) this.selectMarker(marker.mapMakerData);
    }
  }

  /** The previous pin gets its icon back first; the new one, and the camera, in the next turn. */
  selectMarker(marker: NativeMarker): void {
    this.lastMarkerSelected?.setIcon(MAP_ICONS.pin);
    const timer = setTimeout(() => {
      this.pendingSelections.delete(timer);
      this.lastMarkerSelected = marker;
      marker.setIcon(this.markerSelected);
      void this.moveMapCameraTo(marker.getPosition());
    });
    this.pendingSelections.add(timer);
  }

  moveMapCameraTo(position: LatLng): Promise<void> {
    if (!this.map) return Promise.resolve();
    return this.map.animateCamera({ target: position, zoom: MAP_CAMERA_ANIMATION.zoom, duration: MAP_CAMERA_ANIMATION.duration });
  }

  /** With a position: the dot there and the camera on it; without: the camera back to the address. */
  showMyLocation(position?: LatLng | null): void {
    if (position) {
      this.myLocationMarker?.remove();
      this.myLocationMarker = undefined;
      this.defineMyLocation({ lat: position.lat, lng: position.lng });
    } else if (this.currentLocationCoordinates) {
      void this.moveMapCameraTo(this.currentLocationCoordinates);
    }
  }

  defineMyLocation(position: LatLng): void {
    const map = this.map;
    if (!map) return;
    void map.addMarker({ position, icon: MAP_ICONS.dot }).then((marker) => {
      this.myLocationMarker = marker;
      this.currentLocationCoordinates = position;
    });
    void this.moveMapCameraTo(position);
  }

  enableDragEnd(): void {
    const map = this.map;
    if (!map || this.dragEnd) return;
    this.dragEnd = this.mapProvider.getMapOn(map, this.mapProvider.googleMapsEvent.MAP_DRAG_END).subscribe(() => {
      if (this.isFiltersFilled()()) this.showButtonSearchThisArea.set(true);
    });
  }

  /** "Pesquisar nesta área": the radius that holds the visible area's left corners. */
  searchClick(): void {
    const map = this.map;
    const centre = this.currentLocationCoordinates;
    if (!map || !centre) return;
    const region = map.getVisibleRegion();
    const radius = areaRadius(
      [this.mapProvider.computeDistanceBetween(centre, region.farLeft), this.mapProvider.computeDistanceBetween(centre, region.southWest)],
      MAP_AREA_RADIUS_STEP,
    );
    this.showButtonSearchThisArea.set(false);
    void this.makeZoomFitRadius(radius);
  }

  /** Fits the camera to a circle of half the radius, then reports the whole radius. */
  async makeZoomFitRadius(radius: number): Promise<void> {
    const map = this.map;
    const centre = this.currentLocationCoordinates;
    if (!map || !centre) return;
    const circle = await map.addCircle({ center: centre, radius: radius / 2, strokeColor: TRANSPARENT, fillColor: TRANSPARENT });
    const move = map.animateCamera({ target: circle.getBounds(), duration: MAP_CAMERA_ANIMATION.duration });
    circle.remove();
    await move;
    this.setSearchedArea.emit(radius);
  }

  emitOpenSchedulePage(): void {
    this.openSchedulePage.emit(this.isEnableScheduleButton());
  }

  /** Removes the map, then destroys it; every later map call does nothing. */
  async mapDestroy(): Promise<void> {
    const map = this.map;
    if (!map) return;
    this.map = undefined;
    this.dragEnd?.unsubscribe();
    this.dragEnd = undefined;
    for (const stop of this.markerTaps.splice(0)) stop();
    await map.remove();
    map.destroy();
  }
}
