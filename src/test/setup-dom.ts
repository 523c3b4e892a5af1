import './setup-node';
