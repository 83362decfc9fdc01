// The start-up reference: a page of the same build that draws nothing.
document.body.dataset.ready = 'true';
