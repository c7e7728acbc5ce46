/** One drug of the discount search. */
export interface DiscountDrug {
  /** In percent: 35 means 35 %. */
  discount: number;
  lab: string;
  /** The presentation; the search shows it as the drug's name. */
  description: string;
  activePrinciple: string;
}

/** One partner pharmacy around a position. */
export interface PharmacyNetworkEntry {
  name: string;
  /** Street address, " - ", district. */
  address: string;
  city: string;
  /** " - SP", or "" without a state. */
  state: string;
  phone: string;
  latitude: number;
  longitude: number;
  /** Kilometres from the asked position. */
  range: number;
  partner: string;
  /** The list page keeps the favourite icon here. */
  icon?: string;
}

export interface DiscountPurchase {
  id: string | number;
  loja: string;
  /** "yyyy-mm-dd hh:mm:ss", local time. */
  data: string;
  valor: number;
  desconto: number;
}

export interface DiscountExtract {
  compras?: DiscountPurchase[];
  [key: string]: unknown;
}

export interface DiscountPurchaseItem {
  quantidade: number;
  produto: string;
}

export interface DiscountPurchaseDetail {
  loja: string;
  data: string;
  valor: number;
  desconto: number;
  nota: string | number;
  itens: DiscountPurchaseItem[];
}

/** The answers as the partner and insurer APIs send them. */
export interface DiscountDrugAnswer {
  medicamentos?: { desconto?: number; laboratorio?: string; apresentacao?: string; principioAtivo?: string }[];
}

export interface PharmacyNetworkAnswer {
  lista?: {
    nome?: string;
    endereco?: string;
    bairro?: string;
    cidade?: string;
    uf?: string | null;
    telefone?: string;
    latitude?: number;
    longitude?: number;
    distancia_km?: number;
    parceiro?: string;
  }[];
}
