import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { openOutsideLink } from '../../providers/app_wide/outside_link';
import './desc_container.css';

export interface DescContainerProps {
  title: string;
  link: string;
  image: string;
  description: string;
}

/** A link entry: picture, title and arrow, the description below. */
export function DescContainer(props: DescContainerProps) {
  return (
    <div className="desc-container">
      <button type="button" className="desc-row" onClick={() => openOutsideLink(props.link)}>
        <img src={props.image} alt="" />
        <span className="desc-title">{props.title}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <p className="desc-text">{props.description}</p>
    </div>
  );
}
